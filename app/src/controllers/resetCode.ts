// One request of a password-reset code: the mailed code, the wrong codes typed so far, and the
// 300-second timer that closes only this request's dialog. The code lives only while its dialog is
// open: closing the dialog, by any road, forgets it.

import { overlayState, type Layer } from '../toolkit/overlay';

/** How long a mailed code can be entered. */
export const codeLifetimeMs = 300_000;

/** Wrong codes after which the dialog closes and a new code must be asked for. */
export const wrongCodesAllowed = 5;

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
