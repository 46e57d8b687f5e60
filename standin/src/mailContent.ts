// The HTML of the order, contact and loyalty mails. Every text that a user typed is escaped here.

export interface MailContent {
  /**
   * Plain text on one line, cut to at most 200 UTF-16 units by subjectText. It is not
   * HTML-escaped, because entities such as &amp; would show literally in a subject.
   */
  email_subject: string;
  email_content: string;
}

/**
 * Values arrive raw and are escaped only while the HTML is built, so escaping them beforehand
 * would show entities to the reader. The nullable fields keep their row in the mail and leave its
 * value blank.
 */
export interface OrderMailData {
  order_no: number;
  order_yr: number;
  order_date: string;
  payment_method: number;
  remarks_a: string;
  user_name: string | null;
  email: string | null;
  phone: string | null;
  remark_place: string | null;
  phone2: string | null;
  gov_l: string | null;
  gov_a: string | null;
  area_l: string | null;
  area_a: string | null;
  /**
   * Amounts are numbers already worked out per line; orderMail adds them up but never recomputes
   * one from qty, selprice or discount_pr.
   */
  lines: {
    itemcode: number;
    itemname: string;
    itemname_a: string;
    qty: number;
    selprice: number;
    discount_pr: number;
    tot_sel: number;
    tot_discounts: number;
    tot_vat: number;
    tot_val: number;
  }[];
}

export interface ContactMailData {
  contact_us_id: number;
  /**
   * An empty string marks a sender without a customer code, and the mail then shows the guest
   * label instead.
   */
  user_code: string;
  user_name: string;
  email: string;
  mobile: string;
  msg: string;
  created_at: string;
}

export interface LoyaltyMailData {
  request_id: number;
  /**
   * A string, unlike the amounts of an order line, so it is printed as it comes with the currency
   * after it and does not go through money.
   */
  discount_value: string;
  created_at: string;
  user_code: number;
  user_name: string;
  email: string;
  phone: string;
}

/**
 * Makes any value fit for element text and for quoted attributes. Null and undefined become an
 * empty string, while 0 and false keep their text because ?? tests only for those two.
 */
export function escapeHtml(text: unknown): string {
  // The ampersand must go first: replaced later, it would also hit the entities made by the other
  // steps, turning < into &amp;lt;. In this order a<b & c becomes a&lt;b &amp; c.
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A subject is one line of plain text: no line breaks or other control characters reach the header. */
function subjectText(text: string): string {
  // Array.from walks code points, so an emoji made of two surrogates is kept whole here. Each
  // control character turns into a space rather than vanishing, which keeps the words on either
  // side apart.
  const oneLine = Array.from(text, (c) =>
    c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f ? ' ' : c,
  ).join('');
  // Runs of spaces shrink after the replacement, so a CR LF pair leaves one space: "Ann\r\nLee"
  // ends as "Ann Lee". Trimming comes before the cut, so leading blanks do not use up the 200
  // units.
  return oneLine.replace(/ {2,}/g, ' ').trim().slice(0, 200);
}

/**
 * Formats 12.5 as "12.50 EGP". It needs a real number, since toFixed does not exist on strings or
 * null. The result goes into the HTML without escaping.
 */
const money = (n: number) => `${n.toFixed(2)} EGP`;

const brandBlue = 'rgb(0,82,136)';

/**
 * Wraps a mail body in the shared bilingual frame. Both titles are escaped here and must come in
 * raw, but body is inserted as markup, so callers have to escape user text before passing it.
 * Styles are inline and the layout uses tables because many mail programs ignore style sheets.
 */
function page(titleEn: string, titleAr: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="UTF-8"><title>${escapeHtml(titleEn)}</title></head>
<body style="margin:0;padding:0;background:#f2f4f7;font-family:Arial,Tahoma,sans-serif;color:#222">
<table role="presentation" width="100%" cellpadding="0" cellspacing="0" style="background:#f2f4f7;padding:16px 0">
<tr><td align="center">
<table role="presentation" width="640" cellpadding="0" cellspacing="0" style="max-width:640px;width:100%;background:#fff;border-radius:8px;overflow:hidden">
<tr><td style="background:${brandBlue};color:#fff;padding:16px 24px">
<div style="font-size:22px;font-weight:bold">VUX</div>
<div style="font-size:16px">${escapeHtml(titleEn)}</div>
<div dir="rtl" lang="ar" style="font-size:16px;text-align:right">${escapeHtml(titleAr)}</div>
</td></tr>
<tr><td style="padding:16px 24px">${body}</td></tr>
<tr><td style="padding:12px 24px;font-size:12px;color:#777;border-top:1px solid #e5e5e5">
This message was composed automatically by the VUX shop app service.
<div dir="rtl" lang="ar" style="text-align:right">رسالة آلية من خدمة تطبيق متجر VUX.</div>
</td></tr>
</table></td></tr></table></body></html>`;
}

/** Rows of label (English and Arabic) and value; values are escaped, labels are our own. */
function facts(rows: [en: string, ar: string, value: unknown][]): string {
  // The bdi element isolates each value's writing direction, so an Arabic name or a phone number
  // does not reorder the text around it; pre-wrap keeps line breaks typed into an address.
  const cells = rows
    .map(
      ([en, ar, value]) => `<tr>
<td style="padding:6px 8px;color:#555;white-space:nowrap;vertical-align:top">${en}<br><span dir="rtl" lang="ar">${ar}</span></td>
<td style="padding:6px 8px;vertical-align:top;white-space:pre-wrap"><bdi>${escapeHtml(value)}</bdi></td></tr>`,
    )
    .join('\n');
  return `<table role="presentation" width="100%" cellpadding="0" cellspacing="0" style="border-collapse:collapse;font-size:14px">
${cells}</table>`;
}

export function orderMail(o: OrderMailData): MailContent {
  // Only code 1 means cash; every other number is shown as card.
  const payment = o.payment_method === 1 ? ['Cash on delivery', 'الدفع عند الاستلام'] : ['Card', 'بطاقة'];
  // Dropping null and empty parts before joining avoids a stray comma: a null area with the
  // governorate "Giza" gives just "Giza".
  const place = [o.area_l, o.gov_l].filter(Boolean).join(', ');
  const placeAr = [o.area_a, o.gov_a].filter(Boolean).join('، ');
  // Starting from zeros lets an order without lines give 0.00 in each sum row instead of making
  // reduce throw.
  const totals = o.lines.reduce(
    (t, l) => ({
      sel: t.sel + l.tot_sel,
      disc: t.disc + l.tot_discounts,
      vat: t.vat + l.tot_vat,
      val: t.val + l.tot_val,
    }),
    { sel: 0, disc: 0, vat: 0, val: 0 },
  );
  const th = (en: string, ar: string) =>
    `<th style="padding:6px;border-bottom:2px solid ${brandBlue};text-align:left;font-size:12px">${en}<br><span dir="rtl" lang="ar">${ar}</span></th>`;
  // Inserts v as markup, because the item cell holds a br and a span. Each caller therefore
  // escapes its own text or passes a number formatted by money.
  const td = (v: string, align = 'right') =>
    `<td style="padding:6px;border-bottom:1px solid #eee;text-align:${align}">${v}</td>`;
  // The five cells must match the five header cells below and the colspan of 4 plus one amount
  // cell in the sum rows.
  const lines = o.lines
    .map(
      (l) =>
        `<tr>${td(`${escapeHtml(l.itemname)}<br><span dir="rtl" lang="ar">${escapeHtml(l.itemname_a)}</span>`, 'left')}${td(
          escapeHtml(l.qty),
        )}${td(money(l.selprice))}${td(`${escapeHtml(l.discount_pr)} %`)}${td(money(l.tot_val))}</tr>`,
    )
    .join('\n');
  // The amount is whatever sum is passed in. The rate in the VAT label is fixed text and plays no
  // part in the calculation.
  const sum = (en: string, ar: string, n: number, bold = false) =>
    `<tr><td colspan="4" style="padding:4px 6px;text-align:right;${bold ? 'font-weight:bold' : ''}">${en} / <span dir="rtl" lang="ar">${ar}</span></td><td style="padding:4px 6px;text-align:right;${bold ? 'font-weight:bold' : ''}">${money(n)}</td></tr>`;
  const body = `${facts([
    ['Order number', 'رقم الطلب', `${o.order_no} / ${o.order_yr}`],
    ['Date', 'التاريخ', o.order_date],
    ['Customer', 'العميل', o.user_name ?? ''],
    ['Phone', 'الهاتف', o.phone ?? ''],
    ['E-mail', 'البريد الإلكتروني', o.email ?? ''],
    ['Address', 'العنوان', o.remarks_a],
    ['Area', 'المنطقة', [place, placeAr].filter(Boolean).join(' — ')],
    ['Landmark', 'علامة مميزة', o.remark_place ?? ''],
    ['Second phone', 'هاتف آخر', o.phone2 ?? ''],
    ['Payment method', 'طريقة الدفع', `${payment[0]} / ${payment[1]}`],
  ])}
<h3 style="color:${brandBlue};margin:20px 0 8px">Order lines <span dir="rtl" lang="ar">/ أصناف الطلب</span></h3>
<table role="presentation" width="100%" cellpadding="0" cellspacing="0" style="border-collapse:collapse;font-size:13px">
<tr>${th('Item', 'الصنف')}${th('Qty', 'الكمية')}${th('Unit price', 'سعر الوحدة')}${th('Discount', 'الخصم')}${th('Total', 'الإجمالي')}</tr>
${lines}
${sum('Subtotal', 'الإجمالي قبل الخصم', totals.sel)}
${sum('Discounts', 'الخصومات', totals.disc)}
${sum('VAT 14 %', 'ضريبة القيمة المضافة ١٤٪', totals.vat)}
${sum('Total due', 'الإجمالي المستحق', totals.val, true)}
</table>`;
  return {
    email_subject: subjectText(`VUX order ${o.order_no}/${o.order_yr} - طلب رقم ${o.order_no}`),
    email_content: page(`New order ${o.order_no} / ${o.order_yr}`, `طلب جديد رقم ${o.order_no}`, body),
  };
}

export function contactMail(c: ContactMailData): MailContent {
  // The message itself stays out of the facts table and gets its own block, where dir="auto" picks
  // the reading direction from the text and pre-wrap keeps the sender's line breaks.
  const body = `${facts([
    ['Message number', 'رقم الرسالة', c.contact_us_id],
    ['Received', 'تاريخ الاستلام', c.created_at],
    ['Name', 'الاسم', c.user_name],
    ['E-mail', 'البريد الإلكتروني', c.email],
    ['Mobile', 'الموبايل', c.mobile],
    ['Customer code', 'كود العميل', c.user_code === '' ? 'Guest / زائر' : c.user_code],
  ])}
<h3 style="color:${brandBlue};margin:20px 0 8px">Message <span dir="rtl" lang="ar">/ الرسالة</span></h3>
<div dir="auto" style="padding:12px;background:#f7f7f7;border-radius:6px;white-space:pre-wrap">${escapeHtml(c.msg)}</div>`;
  // The name is typed by the sender, so it reaches the subject only through subjectText, which
  // flattens line breaks that could otherwise end the header.
  return {
    email_subject: subjectText(`Contact message ${c.contact_us_id} from ${c.user_name}`),
    email_content: page('New contact message', 'رسالة تواصل جديدة', body),
  };
}

export function loyaltyMail(q: LoyaltyMailData): MailContent {
  const body = facts([
    ['Request number', 'رقم الطلب', q.request_id],
    ['Date', 'التاريخ', q.created_at],
    ['Customer', 'العميل', q.user_name],
    ['Customer code', 'كود العميل', q.user_code],
    ['Phone', 'الهاتف', q.phone],
    ['E-mail', 'البريد الإلكتروني', q.email],
    ['Discount value', 'قيمة الخصم', `${q.discount_value} EGP`],
  ]);
  // The facts table is already escaped markup and the added paragraph is fixed text, so the body
  // can go to page as it is.
  return {
    email_subject: subjectText(`Loyalty discount request ${q.request_id} - طلب خصم نقاط الولاء`),
    email_content: page(
      'Loyalty discount on the first invoice',
      'طلب خصم نقاط الولاء على أول فاتورة',
      `${body}<p>The customer asks for this discount on their first invoice.<br><span dir="rtl" lang="ar">يطلب العميل تطبيق هذا الخصم على أول فاتورة.</span></p>`,
    ),
  };
}
