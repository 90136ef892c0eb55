import { Preferences } from '@capacitor/preferences';
import { log } from '../platform/diagnostic_log';

/** A value the store keeps with its type: text, whole number, truth value or list of texts. */
export type PreferenceValue = string | number | boolean | readonly string[];

type Stored =
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'texts'; readonly value: readonly string[] };

// The platform store keeps texts only, so each entry carries its type.
function encode(value: unknown): Stored | null {
  if (typeof value === 'string') return { type: 'text', value };
  if (typeof value === 'number' && Number.isSafeInteger(value)) return { type: 'int', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return { type: 'texts', value: [...value] };
  }
  return null;
}

function decode(text: string): PreferenceValue | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    const stored = encode((parsed as { value?: unknown } | null)?.value);
    return stored?.type === (parsed as { type?: unknown }).type ? stored?.value : undefined;
  } catch {
    return undefined;
  }
}

/** The app's only door to the device's preferences store; reads answer from memory. */
export class SharedPref {
  private static _prefs: Map<string, PreferenceValue> | undefined;
  /** Changes not yet handed to the platform store; null marks a removal. */
  private static readonly pending = new Map<string, Stored | null>();
  /** Entries as the platform store keeps them, not yet read since `init`. */
  private static readonly undecoded = new Map<string, string>();
  private static flushScheduled = false;

  private constructor() {}

  /**
   * Opens the store and loads every entry into memory, each decoded on its first read: a large
   * entry (the catalogue copy) costs nothing on the way to the first screen.
   */
  static async init(): Promise<void> {
    SharedPref.pending.clear();
    const { keys } = await Preferences.keys();
    // Asked all at once: on a phone each read is a round trip on the way to the first screen.
    const read = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    SharedPref.undecoded.clear();
    for (const [key, value] of read) if (value !== null) SharedPref.undecoded.set(key, value);
    SharedPref._prefs = new Map();
  }

  private static prefs(): Map<string, PreferenceValue> {
    if (!SharedPref._prefs) throw new Error('SharedPref._prefs has not been initialised');
    return SharedPref._prefs;
  }

  /** The value under the key, of the type it was stored with, or undefined when absent. */
  static getData(key: string): PreferenceValue | undefined {
    const prefs = SharedPref.prefs();
    const text = SharedPref.undecoded.get(key);
    if (text !== undefined) {
      SharedPref.undecoded.delete(key);
      const decoded = decode(text);
      if (decoded === undefined)
        log(`preference "${key}" holds an unreadable value and is ignored`);
      else prefs.set(key, decoded);
    }
    return prefs.get(key);
  }

  /** Stores a text, whole number, truth value or list of texts; any other value is ignored. */
  static setData(key: string, value: unknown): void {
    const prefs = SharedPref.prefs();
    const stored = encode(value);
    if (!stored) return;
    SharedPref.undecoded.delete(key);
    prefs.set(key, stored.value);
    SharedPref.schedule(key, stored);
  }

  /** Removes the key and its value. */
  static deleteData(key: string): void {
    SharedPref.prefs().delete(key);
    SharedPref.undecoded.delete(key);
    SharedPref.schedule(key, null);
  }

  // Encoding a large catalogue copy costs milliseconds; doing it after the current task keeps it
  // off the way to the next screen, and a key changed twice meanwhile is written once.
  private static schedule(key: string, stored: Stored | null): void {
    SharedPref.pending.set(key, stored);
    if (SharedPref.flushScheduled) return;
    SharedPref.flushScheduled = true;
    setTimeout(SharedPref.flush, 0);
  }

  private static flush(): void {
    SharedPref.flushScheduled = false;
    const changes = [...SharedPref.pending];
    SharedPref.pending.clear();
    for (const [key, stored] of changes) {
      const write = stored
        ? Preferences.set({ key, value: JSON.stringify(stored) })
        : Preferences.remove({ key });
      write.catch((error: unknown) => {
        log(`preference "${key}" could not be ${stored ? 'written' : 'removed'}: ${String(error)}`);
      });
    }
  }
}
