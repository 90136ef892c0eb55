import { Result } from '../usecase/result';
import { ServerException } from './exceptions';
import { type Failure, ServerFailure } from './failure';

const withItsMessage = (error: ServerException): Failure =>
  new ServerFailure(error.errorMessageModel.message);

/**
 * Runs a data-source call under the result convention: a `ServerException` becomes a failure
 * (by default one carrying its message), and every other error passes on unchanged.
 */
export async function serverResult<T>(
  run: () => Promise<T>,
  toFailure: (error: ServerException) => Failure | Promise<Failure> = withItsMessage,
): Promise<Result<Failure, T>> {
  try {
    return Result.value(await run());
  } catch (error) {
    if (error instanceof ServerException) return Result.failure(await toFailure(error));
    throw error;
  }
}
