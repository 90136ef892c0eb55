/** One menu of the device copy as its index names it: enough to count and find it unread. */
export interface CopyEntry {
  /** The menu's name; none for a text that is not a menu, kept as it was. */
  readonly name?: string;
  readonly wisdoms: number;
  /** The file that holds the menu's text. */
  readonly record: string;
  /** The text's length and hash: how a catalogue load tells a menu that changed. */
  readonly digest: string;
  /** The store's time of the menu's last change, in microseconds; none when it had none. */
  readonly changed?: number;
}

/** 53 bits of hash (two multiplicative 32-bit lanes), so that a changed menu is never taken for its old self. */
function hash53(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

export const digestOf = (text: string): string => `${text.length}.${hash53(text).toString(36)}`;

/** The name and count of a menu text, read without trusting it. */
function shapeOf(text: string): { name?: string; wisdoms: number } {
  try {
    const { name, subMenu } = (JSON.parse(text) ?? {}) as { name?: unknown; subMenu?: unknown };
    if (typeof name === 'string' && Array.isArray(subMenu))
      return { name, wisdoms: subMenu.length };
  } catch {
    // Kept all the same: the copy loses nothing it held, and its readers skip it.
  }
  return { wisdoms: 0 };
}

/** The entry of `text` kept in `record`; `shape` when the caller knows the menu already. */
export function copyEntryOf(
  text: string,
  record: string,
  shape: { name?: string; wisdoms: number } = shapeOf(text),
): CopyEntry {
  return { ...shape, record, digest: digestOf(text) };
}

export function isCopyEntry(value: unknown): value is CopyEntry {
  const entry = (value ?? {}) as Partial<Record<keyof CopyEntry, unknown>>;
  return (
    (entry.name === undefined || typeof entry.name === 'string') &&
    typeof entry.wisdoms === 'number' &&
    typeof entry.record === 'string' &&
    typeof entry.digest === 'string' &&
    (entry.changed === undefined || typeof entry.changed === 'number')
  );
}
