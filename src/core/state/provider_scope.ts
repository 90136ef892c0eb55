import { createContext } from 'react';

/**
 * A named key for a class that lives in a later chunk: importing the class itself would bring
 * its code along to wherever it is looked up or provided.
 */
export class Token<T> {
  declare private readonly _of: T;

  constructor(readonly name: string) {}
}

/** A class used as a lookup key (abstract classes serve as interface keys), or a token. */
export type Key<T> = (abstract new (...args: never[]) => T) | Token<T>;

interface Entry {
  readonly key: Key<unknown>;
  get(): unknown;
}

/** One provided instance and the scope above it; lookups walk up to the nearest match. */
export class ProviderScope {
  constructor(
    private readonly parent: ProviderScope | null,
    private readonly entry: Entry,
  ) {}

  static find<T>(scope: ProviderScope | null, key: Key<T>): T {
    for (let at = scope; at; at = at.parent) {
      if (at.entry.key === key) return at.entry.get() as T;
    }
    throw new Error(`no ${key.name} is provided above this view`);
  }
}

export const ScopeContext = createContext<ProviderScope | null>(null);
