import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../core/error/exceptions';
import type { Failure } from '../../../core/error/failure';
import { ErrorMessageModel } from '../../../core/network/error_message_model';
import { AuthParams } from '../../../core/usecase/auth_params';
import { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import type { Account } from '../../domain/entities/account';
import { BaseAuthRemoteDataSource } from '../datasource/auth_remote_data_source';
import { AuthRepository } from './auth_repository';

const account: Account = { uid: 'uid-1', email: 'reader@example.com', isAdmin: async () => false };
const params = new AuthParams('reader@example.com', 'secret1');

/** A remote source whose every operation ends with the given outcome. */
class ScriptedSource extends BaseAuthRemoteDataSource {
  constructor(private readonly outcome: () => unknown) {
    super();
  }
  async loginWithEmail(): Promise<Account> {
    return this.outcome() as Account;
  }
  async registerWithEmail(): Promise<Account> {
    return this.outcome() as Account;
  }
  async logout(): Promise<NoParams> {
    return this.outcome() as NoParams;
  }
  async sendEmailVerification(): Promise<NoParams> {
    return this.outcome() as NoParams;
  }
}

const refused = (code: string, message: string) => () => {
  throw new ServerException(new ErrorMessageModel(code, message, false));
};

type Operation = 'loginWithEmail' | 'registerWithEmail' | 'logout';

function run(operation: Operation, outcome: () => unknown): Promise<Result<Failure, unknown>> {
  const repository = new AuthRepository(new ScriptedSource(outcome));
  return operation === 'logout' ? repository.logout() : repository[operation](params);
}

const failureMessage = (result: Result<Failure, unknown>) =>
  result.fold(
    (failure) => failure.message,
    () => 'no failure',
  );

describe('AuthRepository', () => {
  it.each<Operation>(['loginWithEmail', 'registerWithEmail', 'logout'])(
    '%s puts the message of a refusal on the failure side',
    async (operation) => {
      const result = await run(operation, refused('too-many-requests', 'حاول بعد قليل'));
      expect(failureMessage(result)).toBe('حاول بعد قليل');
    },
  );

  it.each<[Operation, unknown]>([
    ['loginWithEmail', account],
    ['registerWithEmail', account],
    ['logout', NoParams.instance],
  ])('%s puts the value on the value side', async (operation, value) => {
    const result = await run(operation, () => value);
    expect(
      result.fold(
        () => 'failure',
        (found) => found,
      ),
    ).toBe(value);
  });

  it.each<Operation>(['loginWithEmail', 'registerWithEmail', 'logout'])(
    '%s lets any other error through unchanged',
    async (operation) => {
      const offline = new TypeError('Failed to fetch');
      await expect(
        run(operation, () => {
          throw offline;
        }),
      ).rejects.toBe(offline);
    },
  );
});
