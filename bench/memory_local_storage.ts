/** A `localStorage` kept in memory, for the preferences store of the web platform under Node. */
class MemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();

  get length(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }
}

/**
 * Gives the process a `localStorage` unless it has one. The preferences plugin reaches it as
 * `window.localStorage`, so a bare `window` holding only the store stands in for the page.
 */
export function installMemoryLocalStorage(): void {
  globalThis.localStorage ??= new MemoryStorage();
  const global = globalThis as { window?: unknown };
  global.window ??= { localStorage: globalThis.localStorage };
}
