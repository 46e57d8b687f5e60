// Module state that a test must be able to start from scratch registers its reset here; the one test
// reset hook (testing/reset.ts) runs them all. Production code never calls runResets().

const resets: (() => void)[] = [];

/** Registers how this module returns to its state at load time. */
export function whenReset(reset: () => void): void {
  resets.push(reset);
}

export function runResets(): void {
  for (const reset of resets) reset();
}
