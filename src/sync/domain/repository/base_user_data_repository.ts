import type { Failure } from '../../../core/error/failure';
import type { Result } from '../../../core/usecase/result';
import type { UserData } from '../entities/user_data';

/** The signed-in user's own document in the store. */
export abstract class BaseUserDataRepository {
  /** The account's data; undefined when it has none yet. */
  abstract read(uid: string): Promise<Result<Failure, UserData | undefined>>;
  abstract write(uid: string, data: UserData): Promise<Result<Failure, void>>;
  /** Deletes the document; done before the account itself goes. */
  abstract delete(uid: string): Promise<Result<Failure, void>>;
}
