import { ServerException } from '../../../core/error/exceptions';
import { type Failure, ServerFailure } from '../../../core/error/failure';
import type { DeleteSingleWisdomParams } from '../../../core/usecase/delete_single_wisdom_params';
import { Result } from '../../../core/usecase/result';
import type { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { WisdomParams } from '../../../core/usecase/wisdom_params';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { BaseWisdomMenuRepository } from '../../domain/repository/base_wisdom_menu_repository';
import type { BaseWisdomRemoteDataSource } from '../datasource/wisdom_remote_data_source';

/** Only a `ServerException` becomes a failure; every other error passes on unchanged. */
async function guard<T>(operation: () => Promise<T>): Promise<Result<Failure, T>> {
  try {
    return Result.value(await operation());
  } catch (error) {
    if (!(error instanceof ServerException)) throw error;
    return Result.failure(new ServerFailure(error.errorMessageModel.message));
  }
}

export class WisdomMenuRepository extends BaseWisdomMenuRepository {
  constructor(private readonly baseWisdomRemoteDataSource: BaseWisdomRemoteDataSource) {
    super();
  }

  getWisdomMenu(): Promise<Result<Failure, readonly WisdomMenu[]>> {
    return guard(async () =>
      (await this.baseWisdomRemoteDataSource.getWisdomMenu()).filter(
        (menu) => menu.name !== WisdomMenu.theoreticalMenuName,
      ),
    );
  }

  addNewWisdomMenu(params: WisdomParams): Promise<Result<Failure, void>> {
    return guard(() => this.baseWisdomRemoteDataSource.addNewWisdomMenu(params));
  }

  addSingleWisdom(params: SingleWisdomParams): Promise<Result<Failure, void>> {
    return guard(() => this.baseWisdomRemoteDataSource.addSingleWisdom(params));
  }

  deleteSingleWisdom(params: DeleteSingleWisdomParams): Promise<Result<Failure, void>> {
    return guard(() => this.baseWisdomRemoteDataSource.deleteSingleWisdom(params));
  }

  deleteWisdomMenu(menuName: string): Promise<Result<Failure, void>> {
    return guard(() => this.baseWisdomRemoteDataSource.deleteWisdomMenu(menuName));
  }
}
