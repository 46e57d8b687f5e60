/*
 * Runs markup through sanitizeHtml and checks the result in two ways. Hostile fragments are parsed
 * again and searched for leftover elements, attributes and addresses, while their visible text
 * must survive. Harmless fragments are compared with expected output, either piece by piece or as
 * a whole, which also pins the reading direction given to blocks and the treatment of links.
 * Parsing uses `document`, so the tests need a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html';
import { hostile } from '../testing/html.fixtures';

/**
 * The test's own allowlist of element names. A tag that the sanitiser lets through but this list
 * lacks is reported by dangers().
 */
const SAFE_TAGS = new Set(
  'a abbr b big blockquote br caption center cite code col colgroup dd del div dl dt em figcaption figure font h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p pre q s small span strike strong sub sup table tbody td tfoot th thead tr u ul'.split(
    ' ',
  ),
);

/** Everything that could run or navigate, found in sanitised markup. */
function dangers(markup: string): string[] {
  // Content parsed into a template belongs to an inert document: scripts do not run and pictures
  // do not load while the markup is inspected.
  const template = document.createElement('template');
  template.innerHTML = markup;
  const found: string[] = [];
  for (const el of template.content.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (!SAFE_TAGS.has(tag)) found.push(`tag ${tag}`);
    for (const attr of el.attributes) {
      // Besides event handlers and inline styles, any attribute name with a colon is reported,
      // which covers namespaced ones such as xlink:href.
      if (attr.name.startsWith('on') || attr.name === 'style' || attr.name.includes(':'))
        found.push(`attr ${attr.name}`);
    }
    const href = el.getAttribute('href');
    // Relative addresses are reported too, because an address has to start with one of the three
    // schemes.
    if (href !== null && !/^(https?|tel):/i.test(href)) found.push(`href ${href}`);
    if (
      href !== null &&
      (el.getAttribute('rel') !== 'noopener noreferrer' || el.getAttribute('target') !== '_blank')
    )
      found.push('link without noopener');
    // Stricter than for links: the two slashes are required, so data: addresses and relative paths
    // count as findings.
    const src = el.getAttribute('src');
    if (src !== null && !/^https?:\/\//i.test(src)) found.push(`src ${src}`);
  }
  return found;
}

function textOf(markup: string): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content.textContent ?? '';
}

describe('sanitizeHtml', () => {
  it.each(hostile)('removes %s and keeps the text', async (_name, fragment, text) => {
    const clean = await sanitizeHtml(fragment);
    expect(dangers(clean)).toEqual([]);
    // A second look at the raw string, independent of the parser. It also matches plain text, so
    // the text expected from a fixture must not contain any of these words.
    expect(clean).not.toMatch(/script|onerror|onload|onclick|javascript|iframe|<form|<style/i);
    expect(textOf(clean)).toContain(text);
  });

  it('keeps harmless formatting, tables, http(s) pictures and http, https and tel links', async () => {
    const fragment =
      '<h2>Waterproofing</h2><p><b>Bold</b> <i>italic</i> <u>under</u><br>line</p>' +
      '<ul><li>one</li></ul><ol start="3"><li>three</li></ol>' +
      '<table border="1"><tbody><tr><th>Size</th><td colspan="2">20 kg</td></tr></tbody></table>' +
      '<img src="https://cdn.example/p.png" alt="pack" width="40">' +
      '<a href="https://vux.example/">site</a> <a href="http://vux.example/">plain</a> <a href="tel:19000">call</a>';
    const clean = await sanitizeHtml(fragment);
    expect(dangers(clean)).toEqual([]);
    // Fragments of the serialised result, so attribute order matters: dir stands after the
    // attributes the element already had, as in the ol and td entries.
    for (const kept of [
      '<h2 dir="ltr">Waterproofing</h2>',
      '<b>Bold</b>',
      '<i>italic</i>',
      '<u>under</u>',
      '<br>',
      '<li dir="ltr">one</li>',
      '<ol start="3" dir="ltr">',
      '<td colspan="2" dir="ltr">20 kg</td>',
      '<th dir="ltr">Size</th>',
      'src="https://cdn.example/p.png"',
      'alt="pack"',
      'href="https://vux.example/"',
      'href="http://vux.example/"',
      'href="tel:19000"',
    ]) {
      expect(clean).toContain(kept);
    }
    // The input has three links and none of them carries rel or target, so three matches mean that
    // each link received both.
    expect(clean.match(/rel="noopener noreferrer"/g)).toHaveLength(3);
    expect(clean.match(/target="_blank"/g)).toHaveLength(3);
  });

  // The first letter decides the direction: in the second case the digits and the percent sign are
  // passed over and the Arabic word gives rtl. A given rtl or ltr stays as written, capitals
  // included, while "auto" or an unknown value on a block is replaced by the computed one. A block
  // without letters ends up with no dir, and an inline element with a bogus value gets "auto".
  it.each([
    [
      'an Arabic and an English paragraph',
      '<p>نص عربي.</p><p>VUX 2000.</p>',
      '<p dir="rtl">نص عربي.</p><p dir="ltr">VUX 2000.</p>',
    ],
    ['a paragraph starting with digits and marks', '<p>20 ٪، «فوكس».</p>', '<p dir="rtl">20 ٪، «فوكس».</p>'],
    [
      'a list by its first item, each item by its own',
      '<ul><li>بند.</li><li>An item.</li></ul>',
      '<ul dir="rtl"><li dir="rtl">بند.</li><li dir="ltr">An item.</li></ul>',
    ],
    [
      'a heading and a quote',
      '<h3>عنوان</h3><blockquote>Quote</blockquote>',
      '<h3 dir="rtl">عنوان</h3><blockquote dir="ltr">Quote</blockquote>',
    ],
    [
      'a block that gives its direction',
      '<p dir="rtl">English</p><div dir="LTR">عربي</div>',
      '<p dir="rtl">English</p><div dir="LTR">عربي</div>',
    ],
    [
      'a block that asks for its own',
      '<p dir="auto">عربي</p><p dir="sideways">English</p>',
      '<p dir="rtl">عربي</p><p dir="ltr">English</p>',
    ],
    [
      'a block without letters, which keeps the one around it',
      '<p>19000</p><p dir="auto">- -</p>',
      '<p>19000</p><p>- -</p>',
    ],
    [
      'phrases inside a line, a bogus direction on one',
      '<p><b>عربي</b> <span dir="up">x</span></p>',
      '<p dir="rtl"><b>عربي</b> <span dir="auto">x</span></p>',
    ],
  ])('gives every block a reading direction: %s', async (_name, fragment, expected) => {
    expect(await sanitizeHtml(fragment)).toBe(expected);
  });

  it('inertLinks keeps the link text and drops every target', async () => {
    const clean = await sanitizeHtml('<a href="https://vux.example/" target="_self">site</a>', {
      inertLinks: true,
    });
    // The exact comparison shows that href is gone, that the given target="_self" is dropped, and
    // that no rel or target is added to a link without an address.
    expect(clean).toBe('<a>site</a>');
    // the option does not stick to the next call
    expect(await sanitizeHtml('<a href="https://vux.example/">site</a>')).toContain('href=');
  });
});
