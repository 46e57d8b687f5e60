// The texts of an order that is not placed, shared by checkout's alerts and their plain fallback.

import { isEnglish } from '../../controllers/session';

const notPlaced = {
  started: [
    'Your order is not complete yet. Please press Place Order again to complete it.',
    'لم يكتمل طلبك بعد، برجاء الضغط على تقديم الطلب مرة أخرى لإكماله.',
  ],
  unsent: ['Your order was not sent. Please try again.', 'لم يتم إرسال طلبك، حاول مرة أخرى.'],
} as const;

/** "Not complete, press again" once the order's header is on the server, else "not sent". */
export function notPlacedText(started: boolean): string {
  const [en, ar] = started ? notPlaced.started : notPlaced.unsent;
  return isEnglish() ? en : ar;
}

const kept = {
  line: [
    'This line is in your order {number}, which is not complete yet: it stays as ordered. Press Place Order at checkout to complete the order.',
    'هذا المنتج ضمن طلبك رقم {number} الذي لم يكتمل بعد، لذا يبقى كما طُلب. اضغط على تقديم الطلب في صفحة الدفع لإكمال الطلب.',
  ],
  checkout: [
    'Your order {number} is started: the lines it holds stay as ordered. Place Order completes it with the lines shown.',
    'تم بدء طلبك رقم {number}: تبقى المنتجات التي يضمها كما طُلبت. تقديم الطلب يكمله بالمنتجات المعروضة.',
  ],
} as const;

/** Why a line of a started order cannot change (the cart), or what the press does (checkout). */
export function keptLinesText(where: 'line' | 'checkout', orderNo: string): string {
  const [en, ar] = kept[where];
  return (isEnglish() ? en : ar).replace('{number}', orderNo);
}

/** "order : 1005" in English, "رقم الطلب : 1005" in Arabic. */
export function orderNumberText(orderNo: string): string {
  return `${isEnglish() ? 'order : ' : 'رقم الطلب : '}${orderNo}`;
}
