// The one test reset hook: every module that keeps state (registry, stack and routes, overlays,
// preferences, push, start-up instances, the root application) returns to its state at load time.

import { runResets } from '../toolkit/resets';

export function resetApp(): void {
  runResets();
}
