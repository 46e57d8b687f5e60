// What tests read of the toolkit's state, through what the app itself uses: production modules keep
// no exports for tests.

import { overlayState, topDialogLevel } from '../toolkit/overlay';
import { find, type Controller, type Ctor } from '../toolkit/registry';

/** True while any dialog or sheet is open. */
export function isDialogOpen(): boolean {
  return topDialogLevel() !== undefined;
}

/** How many loading overlays are showing. */
export function loadingCount(): number {
  return overlayState.loadingIds.length;
}

/** Whether an instance of the controller is registered. */
export function isRegistered(ctor: Ctor<Controller>): boolean {
  return find(ctor) !== undefined;
}
