// A notched iPhone's safe areas in WebKitGTK, which has no way to set what `env(safe-area-inset-*)`
// answers (it is 0 on a desktop): the page's own uses of it, in style attributes and style sheets,
// are rewritten to the emulated sizes as they appear. Then the measure: every tappable element that
// shows inside the insets. Both run in the page and use nothing from outside their own bodies.

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** An iPhone held upright: status bar 47 px, home indicator 34 px. */
export const iphoneInsets: Insets = { top: 47, right: 0, bottom: 34, left: 0 };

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

/** A tappable element that shows inside the insets: what it is and the part of it that shows. */
export interface InsetOffender {
  what: string;
  top: number;
  bottom: number;
}

/**
 * Tappable elements (controls, links, what has a pointer cursor) of the layers a finger can reach
 * (not `aria-hidden`, not `inert`) whose visible part, after the clipping of their scroll boxes,
 * lies in part inside the insets.
 */
export function tappablesInInsets(insets: Insets): InsetOffender[] {
  const tappable =
    'button, a[href], input:not([type="hidden"]), select, textarea, label, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';
  const width = window.innerWidth;
  const height = window.innerHeight;
  const found: InsetOffender[] = [];
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (el.closest('[aria-hidden="true"], [inert]')) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || style.display === 'none') continue;
    const pointer =
      style.cursor === 'pointer' &&
      (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer');
    if (!el.matches(tappable) && !pointer) continue;
    const rect = el.getBoundingClientRect();
    let top = Math.max(rect.top, 0);
    let bottom = Math.min(rect.bottom, height);
    let left = Math.max(rect.left, 0);
    let right = Math.min(rect.right, width);
    let opacity = 1;
    for (let box: Element | null = el; box && box !== document.documentElement; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      opacity *= Number(boxStyle.opacity);
      if (box !== el && boxStyle.overflow !== 'visible') {
        const clip = box.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
    }
    if (bottom - top < 1 || right - left < 1 || opacity < 0.05) continue;
    const inside =
      top < insets.top ||
      bottom > height - insets.bottom ||
      left < insets.left ||
      right > width - insets.right;
    if (!inside) continue;
    const id = el.getAttribute('data-testid');
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 20);
    found.push({
      what: `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${label ? ` "${label}"` : ''}`,
      top: Math.round(top),
      bottom: Math.round(bottom),
    });
  }
  return found;
}
