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

/** "order : 1005" in English, "رقم الطلب : 1005" in Arabic. */
export function orderNumberText(orderNo: string): string {
  return `${isEnglish() ? 'order : ' : 'رقم الطلب : '}${orderNo}`;
}
