import type { Key } from '../state/provider_scope';

type Registration =
  | { readonly kind: 'factory'; readonly produce: () => unknown }
  | { readonly kind: 'lazySingleton'; readonly produce: () => unknown; instance?: unknown };

/** A registry that maps a class to a way of producing an instance of it. */
export class TypeRegistry {
  private readonly registrations = new Map<Key<unknown>, Registration>();

  /** Every lookup runs the producer and yields a new instance. */
  registerFactory<T>(key: Key<T>, produce: () => T): void {
    this.registrations.set(key, { kind: 'factory', produce });
  }

  /** The first lookup runs the producer; later lookups yield that same instance. */
  registerLazySingleton<T>(key: Key<T>, produce: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', produce });
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${key.name} is not registered in the type registry`);
    if (registration.kind === 'factory') return registration.produce() as T;
    if (!('instance' in registration)) registration.instance = registration.produce();
    return registration.instance as T;
  }
}

/** The app's one service locator. */
export const sl = new TypeRegistry();
