// The preferences store: every key is read into memory when the store opens, reads come from
// memory, and a write changes memory at once and is persisted in the background, in order.

import { Preferences } from '@capacitor/preferences';
// Bundled with start-up: the plugin's first call would otherwise fetch its web implementation then.
import '@capacitor/preferences/dist/esm/web';
import { whenReset } from '../toolkit/resets';
import { debugLog } from './log';

export interface PreferencesStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  containsKey(key: string): boolean;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

type Value = string | number;

/**
 * Values are persisted as JSON texts ('"abc"' for a string, '42' for an integer) so that an integer
 * reads back as a number after a restart. A stored text that is not such JSON (written by something
 * else) is kept as a string.
 */
function encode(value: Value): string {
  return JSON.stringify(value);
}

function decode(raw: string): Value {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'string') return parsed;
    if (typeof parsed === 'number' && Number.isSafeInteger(parsed)) return parsed;
  } catch {
    // not ours: keep the raw text
  }
  return raw;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

class MemoryStore implements PreferencesStore {
  protected readonly values = new Map<string, Value>();

  constructor(initial?: Record<string, Value>) {
    if (initial) for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** A string value, or the decimal text of an integer value. */
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return value === undefined ? undefined : String(value);
  }

  /** An integer value, or a string value that is an integer text; anything else is undefined. */
  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
      const n = Number(value);
      return Number.isSafeInteger(n) ? n : undefined;
    }
    return undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.persist(() => Preferences.set({ key, value: encode(value) }));
  }

  setInt(key: string, value: number): void {
    if (!Number.isFinite(value)) {
      debugLog('Preferences: not an integer for', key);
      return;
    }
    const n = Math.trunc(value);
    this.values.set(key, n);
    this.persist(() => Preferences.set({ key, value: encode(n) }));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(() => Preferences.remove({ key }));
  }

  clear(): void {
    this.values.clear();
    this.persist(() => Preferences.clear());
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Memory only: nothing to persist. */
  protected persist(_write: () => Promise<void>): void {}
}

class PersistentStore extends MemoryStore {
  private queue: Promise<void> = Promise.resolve();

  constructor(initial: Map<string, Value>) {
    super();
    for (const [key, value] of initial) this.values.set(key, value);
  }

  protected override persist(write: () => Promise<void>): void {
    // Writes are chained so that a later write of the same key always lands last.
    this.queue = this.queue.then(write).catch((error: unknown) => {
      debugLog('Preferences could not be saved:', error instanceof Error ? error.name : 'error');
    });
  }

  /** Resolves when every write made so far has been persisted. */
  flush(): Promise<void> {
    return this.queue;
  }
}

let shared: PreferencesStore | undefined;
let opening: Promise<PreferencesStore> | undefined;

/** Opens the store once (reads every key of the platform's preferences into memory). */
export function openPreferences(): Promise<PreferencesStore> {
  if (shared) return Promise.resolve(shared);
  opening ??= (async () => {
    const { keys } = await Preferences.keys();
    const values = new Map<string, Value>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, decode(value));
    }
    const store = new PersistentStore(values);
    shared = store;
    return store;
  })().finally(() => {
    opening = undefined;
  });
  return opening;
}

/** The one instance; throws if read before openPreferences finished. */
export function sharedPref(): PreferencesStore {
  if (!shared) throw new Error('Preferences are not open yet');
  return shared;
}

/** A store that lives in memory only (tests, and callers that must not persist). */
export function memoryPreferences(initial?: Record<string, string | number>): PreferencesStore {
  return new MemoryStore(initial);
}

/**
 * Makes `store` the shared instance: the in-memory store start-up falls back on when the platform's
 * store cannot be opened (undefined forgets it, so openPreferences reads again).
 */
export function installPreferences(store: PreferencesStore | undefined): void {
  shared = store;
}

// A test starts with no store open.
whenReset(() => {
  shared = undefined;
  opening = undefined;
});

/** Resolves when the shared store's background writes so far have been persisted. */
export function flushPreferences(): Promise<void> {
  return shared instanceof PersistentStore ? shared.flush() : Promise.resolve();
}
