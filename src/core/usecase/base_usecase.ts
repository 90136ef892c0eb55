import type { Failure } from '../error/failure';
import type { Result } from './result';

/** The single door through which a state holder reaches one repository operation. */
export abstract class BaseUseCase<T, P> {
  abstract call(parameters: P): Promise<Result<Failure, T>>;
}
