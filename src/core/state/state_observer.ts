import { log } from '../platform/diagnostic_log';
import type { BlocObserver, Change, ObservedCubit } from './cubit';

/** Writes every life event of every state holder to the diagnostic log. */
export class AppBlocObserver implements BlocObserver {
  onCreate(cubit: ObservedCubit): void {
    log(`onCreate -- ${cubit.typeName}`);
  }

  onChange(cubit: ObservedCubit, change: Change<unknown>): void {
    const text = `Change { currentState: ${String(change.currentState)}, nextState: ${String(change.nextState)} }`;
    log(`onChange -- ${cubit.typeName}, ${text}`);
  }

  onError(cubit: ObservedCubit, error: unknown): void {
    log(`onError -- ${cubit.typeName}, ${String(error)}`);
  }

  onClose(cubit: ObservedCubit): void {
    log(`onClose -- ${cubit.typeName}`);
  }
}
