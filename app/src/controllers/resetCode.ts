// One request of a password-reset code: the mailed code, the wrong codes typed so far, and the
// 300-second timer that closes only this request's dialog. The code lives only while its dialog is
// open: closing the dialog, by any road, forgets it. Also the hold on asking again: one request per
// phone number a minute, kept in the preferences so that a restart does not lift it.

import { overlayState, type Layer } from '../toolkit/overlay';
import type { PreferencesStore } from '../platform/preferences';

/** How long a mailed code can be entered. */
export const codeLifetimeMs = 300_000;

/** Wrong codes after which the dialog closes and a new code must be asked for. */
export const wrongCodesAllowed = 5;

/** How long after a request the same phone number may ask for a new code. */
export const codeRequestIntervalMs = 60_000;

/** The preference holding, per phone number, when its last code was asked for (ms since the epoch). */
export const codeRequestsKey = 'codeRequests';

function requestTimes(store: PreferencesStore): Record<string, number> {
  const times: Record<string, number> = {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(store.getString(codeRequestsKey) ?? '{}');
  } catch {
    return times;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return times;
  for (const [phone, time] of Object.entries(parsed)) {
    if (typeof time === 'number' && Number.isFinite(time)) times[phone] = time;
  }
  return times;
}

/**
 * The milliseconds before `phone` may ask for a new code; 0 when it may now. A request stamped later
 * than now (the clock was set back) holds for one interval at most.
 */
export function codeRequestWait(store: PreferencesStore, phone: string, now = Date.now()): number {
  const last = requestTimes(store)[phone];
  return last === undefined ? 0 : waitAfter(last, now);
}

function waitAfter(last: number, now: number): number {
  return Math.min(codeRequestIntervalMs, Math.max(0, last + codeRequestIntervalMs - now));
}

/** Stamps a request for `phone`; the stamps whose minute has passed are dropped. */
export function noteCodeRequest(store: PreferencesStore, phone: string, now = Date.now()): void {
  const kept: Record<string, number> = {};
  for (const [other, time] of Object.entries(requestTimes(store))) {
    if (other !== phone && waitAfter(time, now) > 0) kept[other] = time;
  }
  kept[phone] = now;
  store.setString(codeRequestsKey, JSON.stringify(kept));
}

export class ResetCodeRequest {
  /** The mailed code; undefined before it is mailed and once the request has ended. */
  code: string | undefined = undefined;
  wrongCodes = 0;
  /** The 300 seconds have passed: a dialog not yet open never opens. */
  expired = false;
  /** The dialog closed (right code, too many wrong ones, the timer or the system back). */
  ended = false;
  private layer: Layer | undefined;
  private handle: ReturnType<typeof setTimeout> | undefined;

  /** The timer starts with the tap, before the code is mailed. */
  constructor() {
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.expired = true;
      this.closeDialog();
    }, codeLifetimeMs);
  }

  /** Ties the request to the dialog that asks for its code. */
  bind(layer: Layer | undefined): void {
    this.layer = layer;
  }

  /** Whether a code may still be typed: mailed, its dialog open, not yet ended. */
  get open(): boolean {
    return this.code !== undefined && !this.ended && !this.expired;
  }

  /** Closes this request's dialog, never another one. */
  closeDialog(): void {
    if (this.layer) overlayState.close(this.layer, undefined);
  }

  /** The dialog has closed: the timer stops and the code is forgotten. */
  end(): void {
    this.ended = true;
    this.code = undefined;
    this.cancel();
  }

  cancel(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}
