/*
 * Checks the registry on a small chain of classes: two use cases share one repository, which holds
 * a source registered under its abstract base. The wiring helper gives a test its own registry and
 * a counter of source builds, so laziness and sharing can be measured. The unknown key is tried on
 * an empty registry.
 */
import { describe, expect, it } from 'vitest';
import { TypeRegistry } from './type_registry';

abstract class BaseSource {
  abstract name(): string;
}
class Source extends BaseSource {
  name() {
    return 'source';
  }
}
class Repository {
  constructor(readonly source: BaseSource) {}
}
class UseCaseA {
  constructor(readonly repository: Repository) {}
}
class UseCaseB {
  constructor(readonly repository: Repository) {}
}
class Holder {}

function wired() {
  const locator = new TypeRegistry();
  let built = 0;
  locator.registerFactory(Holder, () => new Holder());
  // Repository is registered further down; that order works because this lookup runs inside the
  // producer, at the first get of UseCaseA.
  locator.registerLazySingleton(UseCaseA, () => new UseCaseA(locator.get(Repository)));
  locator.registerLazySingleton(UseCaseB, () => new UseCaseB(locator.get(Repository)));
  locator.registerLazySingleton(Repository, () => new Repository(locator.get(BaseSource)));
  locator.registerLazySingleton(BaseSource, () => {
    built++;
    return new Source();
  });
  // Handed out as a function because a plain number would be copied here and stay 0.
  return { locator, built: () => built };
}

describe('TypeRegistry', () => {
  it('creates nothing until the first lookup, then shares one chain of singletons', () => {
    const { locator, built } = wired();
    expect(built()).toBe(0);
    const a = locator.get(UseCaseA);
    const b = locator.get(UseCaseB);
    expect(locator.get(UseCaseA)).toBe(a);
    expect(a.repository).toBe(b.repository);
    expect(a.repository.source).toBeInstanceOf(Source);
    expect(built()).toBe(1);
  });

  it('builds a new instance on every lookup of a factory', () => {
    const { locator } = wired();
    expect(locator.get(Holder)).not.toBe(locator.get(Holder));
  });

  it('names an unknown key in its error', () => {
    expect(() => new TypeRegistry().get(Holder)).toThrow('Holder is not registered');
  });
});
