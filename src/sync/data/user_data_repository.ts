/*
 * Puts the user data operations behind results: each method passes its remote call to serverResult
 * as a function, so the request starts inside it and not before.
 */
import type { Failure } from '../../core/error/failure';
import { serverResult } from '../../core/error/server_result';
import type { Result } from '../../core/usecase/result';
import type { UserData } from '../domain/entities/user_data';
import { BaseUserDataRepository } from '../domain/repository/base_user_data_repository';
import type { UserDataRemoteDataSource } from './user_data_remote_data_source';

export class UserDataRepository extends BaseUserDataRepository {
  constructor(private readonly source: UserDataRemoteDataSource) {
    super();
  }

  /**
   * An account without a document comes through as a successful undefined, which mergeUserData
   * answers with the device's own data.
   */
  read(uid: string): Promise<Result<Failure, UserData | undefined>> {
    return serverResult(() => this.source.read(uid));
  }

  write(uid: string, data: UserData): Promise<Result<Failure, void>> {
    return serverResult(() => this.source.write(uid, data));
  }

  delete(uid: string): Promise<Result<Failure, void>> {
    return serverResult(() => this.source.delete(uid));
  }
}
