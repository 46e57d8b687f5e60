// Test fixture: what the app writes to the console, one text per console.log call.

import { vi } from 'vitest';

/** Silences console.log and collects its first argument of each call, as text, in order. */
export function consoleLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  return lines;
}
