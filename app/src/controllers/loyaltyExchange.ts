// The discount exchange: the request, the mail the backend composes for it and its send, loaded by
// `loyaltyPointsController` at its first use.

import { runInAction } from 'mobx';
import { nav } from '../toolkit/stack';
import { Failure, failureKind } from '../toolkit/failures';
import { closeTopDialog } from '../toolkit/overlay';
import { w } from '../toolkit/units';
import { shown, type JsonRecord } from '../toolkit/records';
import { BackendError, fetchItems, openBackendClient, readChangeObject } from '../platform/backend';
import { flushPreferences, sharedPref } from '../platform/preferences';
import { debugLog } from '../platform/log';
import { sendMailLogged } from '../platform/mail';
import { messageBar } from './messageBar';
import { signedInUser } from './session';
import type { loyaltyPointsController } from './loyaltyPointsController';

/**
 * A discount request that was sent without its reply being read, or whose mail did not go out yet;
 * kept in the preferences store so that a retry, also after a restart, sends no second request.
 */
export const PENDING_DISCOUNT_KEY = 'pendingDiscount';

interface PendingDiscount {
  user: string;
  discount: string;
  /** Known once the reply was read: the retry only fetches and sends its mail. */
  requestId?: string;
}

function readPending(): PendingDiscount | undefined {
  const raw = sharedPref().getString(PENDING_DISCOUNT_KEY);
  if (raw === undefined) return undefined;
  try {
    const p = JSON.parse(raw) as Partial<PendingDiscount> | null;
    if (
      typeof p?.user === 'string' &&
      typeof p.discount === 'string' &&
      (p.requestId === undefined || typeof p.requestId === 'string')
    )
      return p as PendingDiscount;
  } catch {
    // not ours: dropped below
  }
  sharedPref().remove(PENDING_DISCOUNT_KEY);
  return undefined;
}

async function storePending(p: PendingDiscount | undefined): Promise<void> {
  if (p) sharedPref().setString(PENDING_DISCOUNT_KEY, JSON.stringify(p));
  else sharedPref().remove(PENDING_DISCOUNT_KEY);
  await flushPreferences();
}

/** The request was sent and may be stored, but its reply told nothing: the customer is told so. */
export class DiscountMayHaveArrived extends Failure {
  constructor(cause: unknown) {
    super(failureKind(cause), `The discount request may have been stored: ${String(cause)}`);
    this.name = 'DiscountMayHaveArrived';
  }
}

export async function DiscountExchange(c: loyaltyPointsController): Promise<unknown> {
  const user = signedInUser();
  const discount = c.discountText();
  if (discount === undefined) throw new Failure('other', 'There is no discount to exchange.');
  const { ip } = await c.ipAddress.lookup();
  const client = await openBackendClient();
  let parsed: JsonRecord;
  try {
    parsed = readChangeObject(
      await client.postForm('/WEB_REQUEST/create_request', {
        USER_CODE: user,
        DISCOUNT_VALUE: discount,
        IP: ip,
      }),
    );
  } catch (error) {
    // Sent, and nothing readable came back: the server may hold it.
    throw await unsure(c, user, discount, error);
  }
  // A reply without RES is the server's refusal; a RES that is no text may still name a stored request.
  if (parsed['RES'] !== undefined && typeof parsed['RES'] !== 'string') {
    throw await unsure(c, user, discount, new BackendError('format', 'RES is not a text'));
  }
  return parsed['RES'];
}

async function unsure(c: loyaltyPointsController, user: string, discount: string, cause: unknown) {
  await storePending({ user, discount });
  c.exchangeMayHaveArrived = true;
  return new DiscountMayHaveArrived(cause);
}

/**
 * The request id of this exchange: the one a press before stored, or a new request. A request that
 * may have been stored unseen is not sent again until the customer, told so, confirms once more.
 */
async function requestOnce(c: loyaltyPointsController): Promise<string> {
  const user = signedInUser();
  const discount = c.discountText();
  let pending = readPending();
  if (pending && (pending.user !== user || pending.discount !== discount)) {
    // Another customer's, or the discount changed since: the server has settled it.
    await storePending(undefined);
    pending = undefined;
  }
  if (pending?.requestId !== undefined) return pending.requestId;
  if (pending && !c.exchangeMayHaveArrived) {
    c.exchangeMayHaveArrived = true;
    throw new DiscountMayHaveArrived('an earlier request got no reply');
  }
  c.exchangeMayHaveArrived = false;
  const requestId = await DiscountExchange(c);
  if (typeof requestId !== 'string') throw new BackendError('format', 'RES is not a text');
  await storePending({ user, discount: discount ?? '', requestId });
  return requestId;
}

export async function getLoyaltyEmail(c: loyaltyPointsController): Promise<void> {
  const requestId = await requestOnce(c);
  debugLog('!!!-' + requestId);
  const items = await fetchItems('/WEB_REQUEST/send_email', { REQUEST_ID: requestId });
  runInAction(() => c.loyaltyEmailData.replace(items));
  // The mail names the customer and their code: only its subject reaches the console.
  debugLog(c.loyaltyEmailData.map((m) => shown(m['email_subject'])));
}

export async function sendMail(c: loyaltyPointsController): Promise<void> {
  await getLoyaltyEmail(c);
  const mail = c.loyaltyEmailData[0];
  if (mail === undefined) throw new BackendError('format', 'The discount mail is missing.');
  await sendMailLogged(
    {
      to: [sharedPref().getString('orderEmail') ?? 'null'],
      subject: shown(mail['email_subject']),
      html: shown(mail['email_content']),
    },
    { refusalsOnly: true },
  );
  // Done: the request and its mail went out once.
  await storePending(undefined);
  c.exchangeMayHaveArrived = false;
}

export async function exchange(c: loyaltyPointsController): Promise<void> {
  await sendMail(c);
  closeTopDialog();
  nav.replaceWith('/home');
  messageBar('Discount exchange successfully', 'rgba(0, 255, 213, 0.855)', w(50));
}
