// The texts that only the screens' renderings draw (see appTexts.ts): kept out of the start-up code.

import { pairLookup, type TextPairs } from './appTexts';

/**
 * English stands first and Arabic second, as the lookup picks entry 0 or 1. The compiler checks
 * that both texts are there, but not the marks: these must be spelt alike in both languages and
 * match the names the caller passes. With number "17", orderCardTitle reads "Order : (17)";
 * without that value the text keeps "{number}" as it is. An empty string counts as a value and
 * removes the mark.
 */
const texts = {
  search: ['Search', 'بحث'],
  currencySuffix: [' EGP', ' جنية'],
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
  invalidPhone: ['Enter A Valid phone number', 'قم بادخال رقم هاتف صحيح'],
  codeRequestWait: [
    'Please wait {seconds} s before asking for a new code.',
    'يرجى الانتظار {seconds} ثانية قبل طلب رمز جديد.',
  ],
  loyaltyHello: ['Hello {name}', 'مرحبا {name}'],
  loyaltyEmail: ['Email : {email}', 'الايميل : {email}'],
  loyaltyMobile: ['Mobile : {mobile}', 'الموبايل : {mobile}'],
  loyaltyDiscount: ['Discount in pounds : {discount}', 'قيمة الخصم بالجنية : {discount}'],
  // The question's "Yes" stays English in both languages.
  discountMayHaveArrived: [
    'Your discount request may already have reached us. Press Yes again only if you want to send a new request.',
    'ربما وصلنا طلب الخصم بالفعل. اضغط Yes مرة أخرى فقط إذا كنت تريد إرسال طلب جديد.',
  ],
} as const satisfies TextPairs;

/**
 * Bound to this table alone, so a key found only in appTexts.ts does not compile here. Values are
 * strings, so a caller formats numbers first: sum "250" gives "Subtotal : 250  EGP". Texts without
 * marks need no values.
 */
export const viewText = pairLookup(texts);
