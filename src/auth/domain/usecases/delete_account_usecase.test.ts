import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { NoParams } from '../../../core/usecase/no_params';
import { Result } from '../../../core/usecase/result';
import type { AccountDeletionStep } from '../ports/account_deletion_step';
import { DeleteAccountUseCase } from './delete_account_usecase';

/** Steps that write what they do into one journal; `failing` names the one that fails. */
function journalled(names: readonly string[], failing?: string) {
  const journal: string[] = [];
  const steps = names.map(
    (name): AccountDeletionStep => ({
      run: async (password) => {
        journal.push(`${name}(${password})`);
        return name === failing
          ? Result.failure(new ServerFailure(`${name} failed`))
          : Result.value(NoParams.instance);
      },
      undo: async () => {
        journal.push(`undo ${name}`);
      },
    }),
  );
  return { journal, steps };
}

const fold = (result: Result<unknown, unknown>) =>
  result.fold(
    (failure) => failure,
    (value) => value,
  );

describe('DeleteAccountUseCase', () => {
  it('runs every step in order with the password and yields no failure', async () => {
    const { journal, steps } = journalled(['check', 'withdraw', 'delete', 'clear']);

    expect(fold(await new DeleteAccountUseCase(steps).call('pw'))).toBe(NoParams.instance);
    expect(journal).toEqual(['check(pw)', 'withdraw(pw)', 'delete(pw)', 'clear(pw)']);
  });

  it.each([
    ['the first step', 'check', ['check(pw)']],
    [
      'a middle step',
      'delete',
      ['check(pw)', 'withdraw(pw)', 'delete(pw)', 'undo withdraw', 'undo check'],
    ],
  ])(
    'stops at %s that fails, runs none after it and undoes those before it, last first',
    async (_, failing, expected) => {
      const { journal, steps } = journalled(['check', 'withdraw', 'delete', 'clear'], failing);

      expect(fold(await new DeleteAccountUseCase(steps).call('pw'))).toEqual(
        new ServerFailure(`${failing} failed`),
      );
      expect(journal).toEqual(expected);
    },
  );

  it('lets a step without an undo be passed over when undoing', async () => {
    const journal: string[] = [];
    const steps: AccountDeletionStep[] = [
      { run: async () => Result.value(NoParams.instance) },
      {
        run: async () => Result.value(NoParams.instance),
        undo: async () => {
          journal.push('undone');
        },
      },
      { run: async () => Result.failure(new ServerFailure('no')) },
    ];

    await new DeleteAccountUseCase(steps).call('pw');

    expect(journal).toEqual(['undone']);
  });
});
