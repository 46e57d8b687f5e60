// The discount exchange: the request, the mail the backend composes for it and its send, loaded by
// `loyaltyPointsController` at its first use.

import { runInAction } from 'mobx';
import { nav } from '../toolkit/stack';
import { Failure } from '../toolkit/failures';
import { closeTopDialog } from '../toolkit/overlay';
import { w } from '../toolkit/units';
import { shown } from '../toolkit/records';
import { BackendError, fetchItems, openBackendClient, readChangeObject } from '../platform/backend';
import { sharedPref } from '../platform/preferences';
import { debugLog } from '../platform/log';
import { sendMailLogged } from '../platform/mail';
import { messageBar } from './messageBar';
import { signedInUser } from './session';
import type { loyaltyPointsController } from './loyaltyPointsController';

/**
 * Every other function here ends up in this one, as exchange calls sendMail and sendMail calls
 * getLoyaltyEmail, so repeating any of them posts another request.
 */
export async function DiscountExchange(c: loyaltyPointsController): Promise<unknown> {
  const user = signedInUser();
  const discount = c.discountText();
  // Only a missing points record stops here; the text "0" passes, so callers rely on hasDiscount()
  // to rule it out.
  if (discount === undefined) throw new Failure('other', 'There is no discount to exchange.');
  // The lookup comes before the post, so when it fails no request is created.
  const { ip } = await c.ipAddress.lookup();
  const client = await openBackendClient();
  const reply = readChangeObject(
    await client.postForm('/WEB_REQUEST/create_request', {
      USER_CODE: user,
      DISCOUNT_VALUE: discount,
      IP: ip,
    }),
  );
  return reply['RES'];
}

export async function getLoyaltyEmail(c: loyaltyPointsController): Promise<void> {
  const requestId = await DiscountExchange(c);
  // By now the request has been posted. A RES of "7" goes on as REQUEST_ID, while the number 7
  // ends the task here.
  if (typeof requestId !== 'string') throw new BackendError('format', 'RES is not a text');
  debugLog('!!!-' + requestId);
  const items = await fetchItems('/WEB_REQUEST/send_email', { REQUEST_ID: requestId });
  // Replacing rather than appending keeps index 0, which sendMail reads, on the mail of this
  // request.
  runInAction(() => c.loyaltyEmailData.replace(items));
  // The mail names the customer and their code: only its subject reaches the console.
  debugLog(c.loyaltyEmailData.map((m) => shown(m['email_subject'])));
}

export async function sendMail(c: loyaltyPointsController): Promise<void> {
  await getLoyaltyEmail(c);
  const mail = c.loyaltyEmailData[0];
  if (mail === undefined) throw new BackendError('format', 'The discount mail is missing.');
  // A refusal is logged instead of thrown, so exchange still carries on to the home screen.
  await sendMailLogged(
    {
      to: [sharedPref().getString('orderEmail') ?? 'null'],
      subject: shown(mail['email_subject']),
      html: shown(mail['email_content']),
    },
    { refusalsOnly: true },
  );
}

export async function exchange(c: loyaltyPointsController): Promise<void> {
  // Awaited before any change on screen: if it throws, the dialog and the loyalty screen stay as
  // they were.
  await sendMail(c);
  closeTopDialog();
  nav.replaceWith('/home');
  messageBar('Discount exchange successfully', 'rgba(0, 255, 213, 0.855)', w(50));
}
