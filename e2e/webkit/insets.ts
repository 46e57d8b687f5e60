// A notched iPhone's safe areas in WebKitGTK, which has no way to set what `env(safe-area-inset-*)`
// answers (it is 0 on a desktop): the page's own uses of it, in style attributes and style sheets,
// are rewritten to the emulated sizes as they appear. It runs in the page and uses nothing from
// outside its own body; the measure is the Chromium suite's own (`findInsetOffenders`).

import type { Insets } from '../insets';

export function emulateInsets(insets: Insets): void {
  const sizes: Record<string, number> = { ...insets };
  const pattern = /env\(\s*safe-area-inset-(top|right|bottom|left)\s*(?:,[^()]*)?\)/g;
  const swap = (value: string) => value.replace(pattern, (_m, side: string) => `${sizes[side] ?? 0}px`);
  const fixElement = (el: Element) => {
    const style = el.getAttribute('style');
    if (style?.includes('safe-area-inset')) el.setAttribute('style', swap(style));
  };
  const fixRules = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      const style = (rule as CSSStyleRule).style;
      if (style) {
        for (const name of Array.from(style)) {
          const value = style.getPropertyValue(name);
          if (value.includes('safe-area-inset')) {
            style.setProperty(name, swap(value), style.getPropertyPriority(name));
          }
        }
      }
      const nested = (rule as CSSGroupingRule).cssRules;
      if (nested) fixRules(nested);
    }
  };
  const fixSheets = () => {
    for (const sheet of Array.from(document.styleSheets)) {
      try {
        fixRules(sheet.cssRules);
      } catch {
        // a sheet of another origin: not the app's
      }
    }
  };
  const fixTree = (root: Element) => {
    fixElement(root);
    for (const el of Array.from(root.querySelectorAll('[style*="safe-area-inset"]'))) fixElement(el);
  };
  fixSheets();
  fixTree(document.documentElement);
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') fixElement(record.target as Element);
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof Element) fixTree(node);
        if (node instanceof HTMLStyleElement || node instanceof HTMLLinkElement) fixSheets();
      }
    }
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}
