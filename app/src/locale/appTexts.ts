// The screens' own texts beyond the translation table: each key with its English and Arabic text,
// exact, spaces included; "{name}" marks where a value goes. These texts follow the stored "lang"
// (as the record fields beside them do), not the table's locale, so a view passes the language it
// draws in.

const texts = {
  checkConnection: ['Check your internet connection...', 'تحقق من اتصالك بالإنترنت...'],
  /** The drawer's language switch names the other language. */
  otherLanguage: ['عربي', 'English'],
  search: ['Search', 'بحث'],
  currencySuffix: [' EGP', ' جنية'],
  decorationGallery: ['Decoration Gallery', 'معرض الديكور'],
  videos: ['Videos', 'الفديوهات'],
  linePrice: ['Price :  {price} EGP', 'السعر :  {price} EGP'],
  linePriceAndQuantity: ['Price :  {price} EGP   QTY : {qty}', 'السعر :  {price} EGP   الكمية : {qty}'],
  cartSubtotal: ['Subtotal : {sum}  EGP', 'المجموع الجزئي : {sum}  جنية مصري'],
  chosenAddress: ['Address :- ', 'العنوان :- '],
  orderCardTitle: ['Order : ({number})', 'طلب : ({number})'],
  orderNumber: ['Order : {number}', 'طلب : {number}'],
  orderDate: ['Date : ', 'التاريخ : '],
  orderPayment: ['Payment method : {method}', 'طريقة الدفع : {method}'],
  paidCash: ['Cash', 'الدفع عند الاستلام'],
  paidByCard: ['Visa', 'الدفع بالبطاقة'],
  orderRemarks: ['Remarks : {remarks}', 'ملاحظات : {remarks}'],
  noShippingFee: ['0 EGP', '0 جنية'],
  invalidData: ['Enter A Valid Data', 'قم بادخال البيانات الصحيحة'],
  phoneField: ['Phone number', 'رقم الهاتف'],
  passwordField: ['Password', 'كلمة المرور'],
  newPasswordField: ['New password', 'كلمة المرور الجديدة'],
  confirmNewPasswordField: ['Confirm New Password', 'تأكيد كلمة المرور'],
  cityHint: ['City', 'المحافظة'],
  areaHint: ['Area', 'المنطقة'],
  addressField: ['Address', 'العنوان'],
  landmarkField: ['Remarkable place', 'علامة مميزة'],
  mobileField: ['Mobile number', 'رقم الهاتف'],
  loyaltyHello: ['Hello {name}', 'مرحبا {name}'],
  loyaltyEmail: ['Email : {email}', 'الايميل : {email}'],
  loyaltyMobile: ['Mobile : {mobile}', 'الموبايل : {mobile}'],
  loyaltyDiscount: ['Discount in pounds : {discount}', 'قيمة الخصم بالجنية : {discount}'],
} as const satisfies Record<string, readonly [english: string, arabic: string]>;

export type AppTextKey = keyof typeof texts;

/** The text in the language given, its "{name}" marks filled from values (values are not re-read). */
export function appText(key: AppTextKey, english: boolean, values: Record<string, string> = {}): string {
  const text: string = texts[key][english ? 0 : 1];
  return text.replace(/\{(\w+)\}/g, (mark, name: string) => values[name] ?? mark);
}
