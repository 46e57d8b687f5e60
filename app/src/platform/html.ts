// Server HTML (descriptions, terms, tips) is sanitised before it reaches the DOM: an allow-list of
// formatting markup, pictures from http(s) and links to http, https and tel only.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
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

let purifier: Purifier | undefined;
let inertLinks = false;

function instance(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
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
  purifier = created;
  return created;
}

/** The allow-listed form of an HTML fragment; inertLinks keeps link texts but drops their targets. */
export function sanitizeHtml(html: string, opts: { inertLinks?: boolean } = {}): string {
  inertLinks = opts.inertLinks === true;
  try {
    return instance().sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR: [...ALLOWED_ATTR, 'rel', 'target'],
      // Every attribute value is checked against this: plain values pass, and of the URL schemes only
      // http, https and tel; the hook above then keeps only absolute links and http(s) pictures.
      ALLOWED_URI_REGEXP: /^(?:(?:https?|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      RETURN_TRUSTED_TYPE: false,
    });
  } finally {
    inertLinks = false;
  }
}
