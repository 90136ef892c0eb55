import { useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** Subscribes the calling view to a state holder's states. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
  );
}
