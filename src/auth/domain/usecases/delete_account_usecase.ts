import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import { NoParams } from '../../../core/usecase/no_params';
import { Result } from '../../../core/usecase/result';
import type { AccountDeletionStep } from '../ports/account_deletion_step';

/**
 * Deletes the account through its steps, in order. The first failure stops the deletion and
 * undoes the steps done before it, last first, so that a failed deletion leaves the account
 * as it was.
 */
export class DeleteAccountUseCase extends BaseUseCase<NoParams, string> {
  constructor(private readonly steps: readonly AccountDeletionStep[]) {
    super();
  }

  async call(password: string): Promise<Result<Failure, NoParams>> {
    const done: AccountDeletionStep[] = [];
    for (const step of this.steps) {
      const failure = (await step.run(password)).fold<Failure | undefined>(
        (failed) => failed,
        () => undefined,
      );
      if (failure) {
        for (const finished of done.reverse()) await finished.undo?.();
        return Result.failure(failure);
      }
      done.push(step);
    }
    return Result.value(NoParams.instance);
  }
}
