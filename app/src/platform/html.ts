// Server HTML (descriptions, terms, tips) is sanitised before it reaches the DOM: an allow-list of
// formatting markup, pictures from http(s) and links to http, https and tel only. Every block that
// gives no reading direction is given its own, by its first letter, so an Arabic paragraph or list
// starts at the right in either language's text. The sanitiser is loaded when HTML is first shown,
// so that it stays out of the start-up download.

import type { DOMPurify as Purifier } from 'dompurify';
import { isAllowedLink } from './launcher';

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'dir',
  'face',
  'height',
  'href',
  'lang',
  'rowspan',
  'size',
  'span',
  'start',
  'title',
  'type',
  'valign',
  'width',
  'src',
];

/**
 * The blocks that take their reading direction from their own first letter unless they give one
 * (a list follows its first item's). It is written out rather than left to dir="auto", so that the
 * styles can tell an item that runs against its list.
 */
const OWN_DIRECTION = new Set([
  'blockquote',
  'caption',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ol',
  'p',
  'pre',
  'td',
  'th',
  'ul',
]);

let purifier: Purifier | undefined;
let loading: Promise<Purifier> | undefined;
let inertLinks = false;

function create(DOMPurify: typeof import('dompurify').default): Purifier {
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    const dir = node.getAttribute('dir')?.trim().toLowerCase();
    if (dir !== undefined && dir !== 'ltr' && dir !== 'rtl' && dir !== 'auto')
      node.setAttribute('dir', 'auto');
    if (tag === 'a') {
      const href = node.getAttribute('href');
      if (href !== null && (inertLinks || !isAllowedLink(href.trim()))) node.removeAttribute('href');
      if (node.hasAttribute('href')) {
        node.setAttribute('rel', 'noopener noreferrer');
        node.setAttribute('target', '_blank');
      } else {
        node.removeAttribute('target');
      }
    } else if (tag === 'img') {
      const src = node.getAttribute('src');
      if (src !== null && !/^https?:\/\//i.test(src.trim())) node.removeAttribute('src');
    }
  });
  return created;
}

/** True once the sanitiser is loaded: HTML can then be sanitised at once. */
export function sanitizerReady(): boolean {
  return purifier !== undefined;
}

/** Loads the sanitiser once; a failed load is retried by the next call. */
export function loadSanitizer(): Promise<void> {
  if (purifier) return Promise.resolve();
  loading ??= import('dompurify').then(
    (module) => (purifier = create(module.default)),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

const rightToLeftLetter =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/** Gives each block without a direction of its own the direction of its first letter. */
function giveDirections(root: DocumentFragment): void {
  for (const block of Array.from(root.querySelectorAll('*'))) {
    if (!OWN_DIRECTION.has(block.tagName.toLowerCase())) continue;
    const given = block.getAttribute('dir')?.toLowerCase();
    if (given === 'ltr' || given === 'rtl') continue;
    const first = /\p{L}/u.exec(block.textContent ?? '')?.[0];
    // A block without letters keeps the direction around it.
    if (first === undefined) block.removeAttribute('dir');
    else block.setAttribute('dir', rightToLeftLetter.test(first) ? 'rtl' : 'ltr');
  }
}

function run(active: Purifier, html: string, opts: { inertLinks?: boolean }): string {
  inertLinks = opts.inertLinks === true;
  try {
    const clean = active.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR: [...ALLOWED_ATTR, 'rel', 'target'],
      // Every attribute value is checked against this: plain values pass, and of the URL schemes only
      // http, https and tel; the hook above then keeps only absolute links and http(s) pictures.
      ALLOWED_URI_REGEXP: /^(?:(?:https?|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      RETURN_DOM_FRAGMENT: true,
    });
    if (!clean) return '';
    giveDirections(clean);
    const out = document.createElement('div');
    out.append(clean);
    return out.innerHTML;
  } finally {
    inertLinks = false;
  }
}

/**
 * The allow-listed form of an HTML fragment, or undefined while the sanitiser is not loaded yet
 * (nothing unsanitised is ever handed out); inertLinks keeps link texts but drops their targets.
 */
export function sanitizeHtmlNow(html: string, opts: { inertLinks?: boolean } = {}): string | undefined {
  return purifier ? run(purifier, html, opts) : undefined;
}

/** The allow-listed form of an HTML fragment, once the sanitiser is loaded. */
export async function sanitizeHtml(html: string, opts: { inertLinks?: boolean } = {}): Promise<string> {
  await loadSanitizer();
  return sanitizeHtmlNow(html, opts) ?? '';
}
