import { type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { type Key, ProviderScope, ScopeContext } from './provider_scope';

interface Props<T> {
  readonly type: Key<T>;
  /** Runs on the first lookup from below, not when the provider mounts. */
  readonly create: () => T;
  readonly children: ReactNode;
}

/** Provides one state holder to the views below it and closes it on unmount if it made one. */
export function CubitProvider<T extends { close(): void }>({ type, create, children }: Props<T>) {
  const parent = useContext(ScopeContext);
  const holder = useRef<{ instance: T | null; create: () => T }>({ instance: null, create });
  const scope = useMemo(
    () =>
      new ProviderScope(parent, {
        key: type,
        get: () => {
          holder.current.instance ??= holder.current.create();
          return holder.current.instance;
        },
      }),
    [parent, type],
  );
  useEffect(() => {
    const current = holder.current;
    return () => {
      current.instance?.close();
      current.instance = null;
    };
  }, []);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}
