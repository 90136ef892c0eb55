import type { Failure } from '../../../core/error/failure';
import type { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';

/** One step of deleting the account; the steps run in their order, each only after the last succeeded. */
export interface AccountDeletionStep {
  /** Does its part; `password` is the one the user gave for the deletion. */
  run(password: string): Promise<Result<Failure, NoParams>>;
  /** Puts back what `run` changed, when a later step failed; absent where nothing needs it. */
  undo?(): Promise<void>;
}
