// The discount exchange: the request, the mail the backend composes for it and its send, loaded by
// `loyaltyPointsController` at its first use.

import { runInAction } from 'mobx';
import { nav } from '../toolkit/stack';
import { Failure, failureKind } from '../toolkit/failures';
import { closeTopDialog } from '../toolkit/overlay';
import { w } from '../toolkit/units';
import { shown, type JsonRecord } from '../toolkit/records';
import {
  BackendError,
  fetchItems,
  openBackendClient,
  readChangeObject,
  type HttpReply,
} from '../platform/backend';
import { flushPreferences, sharedPref } from '../platform/preferences';
import { debugLog } from '../platform/log';
import { sendMailLogged } from '../platform/mail';
import { messageBar } from './messageBar';
import { signedInUser } from './session';
import type { loyaltyPointsController } from './loyaltyPointsController';

/**
 * Each customer's discount request under way, kept in the preferences store so that no restart or
 * retry sends a request or its mail twice. A step is written in one write before its request leaves
 * and moves on in one write after its reply; the entry goes once the mail went out. Entries are kept
 * by user code through a sign-out: the next sign-in of the same customer resumes theirs, another
 * customer never reads it.
 */
export const PENDING_DISCOUNT_KEY = 'pendingDiscount';

type PendingDiscount = { user: string; discount: string } & (
  | /** Posted, reply not read: the server may hold it. */ { step: 'request sent' }
  | /** Stored as requestId: its mail is fetched next. */ { step: 'request stored'; requestId: string }
  | /** The mail went to the gateway, reply not read: it is not sent again. */ {
      step: 'mail sending';
      requestId: string;
    }
);

function readEntry(value: unknown): PendingDiscount | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const p = value as Record<string, unknown>;
  const { user, discount, requestId } = p;
  if (typeof user !== 'string' || typeof discount !== 'string') return undefined;
  // An earlier version kept one record with no step: a request id once the reply was read.
  const step = p['step'] ?? (requestId === undefined ? 'request sent' : 'request stored');
  if (step === 'request sent') return { user, discount, step };
  if ((step === 'request stored' || step === 'mail sending') && typeof requestId === 'string')
    return { user, discount, step, requestId };
  return undefined;
}

function readAll(): PendingDiscount[] {
  const raw = sharedPref().getString(PENDING_DISCOUNT_KEY);
  if (raw === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = undefined;
  }
  const entries = (Array.isArray(parsed) ? parsed : [parsed]).map(readEntry);
  return entries.filter((e): e is PendingDiscount => e !== undefined);
}

function readPending(user: string): PendingDiscount | undefined {
  return readAll().find((p) => p.user === user);
}

/** Sets (or with undefined ends) this user's entry, leaving the others', in one persisted write. */
async function storePending(user: string, p: PendingDiscount | undefined): Promise<void> {
  const entries = readAll().filter((e) => e.user !== user);
  if (p) entries.push(p);
  if (entries.length) sharedPref().setString(PENDING_DISCOUNT_KEY, JSON.stringify(entries));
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
  await storePending(user, { user, discount, step: 'request sent' });
  let reply: HttpReply;
  let parsed: JsonRecord;
  try {
    reply = await client.postForm('/WEB_REQUEST/create_request', {
      USER_CODE: user,
      DISCOUNT_VALUE: discount,
      IP: ip,
    });
    parsed = readChangeObject(reply);
  } catch (error) {
    // Sent, and nothing readable came back: the server may hold it.
    throw unsure(c, error);
  }
  const res = parsed['RES'];
  if (typeof res === 'string') {
    await storePending(user, { user, discount, step: 'request stored', requestId: res });
    return res;
  }
  // A RES that is no text may still name a stored request, and an error status without one tells
  // nothing either way; a success status without RES is the server's refusal.
  if (res !== undefined || reply.status < 200 || reply.status > 299) {
    throw unsure(c, new BackendError('format', `RES is not a text (status ${reply.status})`));
  }
  await storePending(user, undefined);
  return res;
}

function unsure(c: loyaltyPointsController, cause: unknown) {
  c.exchangeMayHaveArrived = true;
  return new DiscountMayHaveArrived(cause);
}

/** This customer's entry, ended first when the discount changed since (the server settled it). */
async function currentPending(c: loyaltyPointsController, user: string) {
  const pending = readPending(user);
  if (pending && pending.discount !== c.discountText()) {
    await storePending(user, undefined);
    return undefined;
  }
  return pending;
}

/**
 * The request id of this exchange: the one a press before stored, or a new request. A request that
 * may have been stored unseen is not sent again until the customer, told so, confirms once more.
 */
async function requestOnce(c: loyaltyPointsController): Promise<string> {
  const pending = await currentPending(c, signedInUser());
  if (pending && pending.step !== 'request sent') return pending.requestId;
  if (pending && !c.exchangeMayHaveArrived) {
    c.exchangeMayHaveArrived = true;
    throw new DiscountMayHaveArrived('an earlier request got no reply');
  }
  c.exchangeMayHaveArrived = false;
  const requestId = await DiscountExchange(c);
  if (typeof requestId !== 'string') throw new BackendError('format', 'RES is not a text');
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

/**
 * The request, its mail fetched, then sent once: a send whose reply was not read (lost, or the app
 * ended while it was out) may have gone out, so it is logged and never sent again.
 */
export async function sendMail(c: loyaltyPointsController): Promise<void> {
  const user = signedInUser();
  const before = await currentPending(c, user);
  if (before?.step === 'mail sending') {
    debugLog('The discount mail went to the gateway unanswered before; it is not sent again.');
  } else {
    await getLoyaltyEmail(c);
    const mail = c.loyaltyEmailData[0];
    if (mail === undefined) throw new BackendError('format', 'The discount mail is missing.');
    const stored = readPending(user);
    if (stored?.step === 'request stored') await storePending(user, { ...stored, step: 'mail sending' });
    await sendMailLogged({
      to: [sharedPref().getString('orderEmail') ?? 'null'],
      subject: shown(mail['email_subject']),
      html: shown(mail['email_content']),
    });
  }
  // Done: the request is stored once, and its mail went out at most once.
  await storePending(user, undefined);
  c.exchangeMayHaveArrived = false;
}

export async function exchange(c: loyaltyPointsController): Promise<void> {
  // Awaited before any change on screen: if it throws, the dialog and the loyalty screen stay as
  // they were.
  await sendMail(c);
  closeTopDialog();
  nav.replaceWith('/home');
  messageBar('Discount exchange successfully', 'rgba(0, 255, 213, 0.855)', w(50));
}
