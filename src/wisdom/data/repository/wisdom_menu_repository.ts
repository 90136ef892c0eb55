import type { Failure } from '../../../core/error/failure';
import { serverResult } from '../../../core/error/server_result';
import type { DeleteSingleWisdomParams } from '../../../core/usecase/delete_single_wisdom_params';
import type { Result } from '../../../core/usecase/result';
import type { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { WisdomParams } from '../../../core/usecase/wisdom_params';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { BaseWisdomMenuRepository } from '../../domain/repository/base_wisdom_menu_repository';
import type { BaseWisdomRemoteDataSource } from '../datasource/wisdom_remote_data_source';

export class WisdomMenuRepository extends BaseWisdomMenuRepository {
  constructor(private readonly baseWisdomRemoteDataSource: BaseWisdomRemoteDataSource) {
    super();
  }

  getWisdomMenu(): Promise<Result<Failure, readonly WisdomMenu[]>> {
    return serverResult(async () =>
      (await this.baseWisdomRemoteDataSource.getWisdomMenu()).filter(
        (menu) => menu.name !== WisdomMenu.theoreticalMenuName,
      ),
    );
  }

  addNewWisdomMenu(params: WisdomParams): Promise<Result<Failure, void>> {
    return serverResult(() => this.baseWisdomRemoteDataSource.addNewWisdomMenu(params));
  }

  addSingleWisdom(params: SingleWisdomParams): Promise<Result<Failure, void>> {
    return serverResult(() => this.baseWisdomRemoteDataSource.addSingleWisdom(params));
  }

  deleteSingleWisdom(params: DeleteSingleWisdomParams): Promise<Result<Failure, void>> {
    return serverResult(() => this.baseWisdomRemoteDataSource.deleteSingleWisdom(params));
  }

  deleteWisdomMenu(menuName: string): Promise<Result<Failure, void>> {
    return serverResult(() => this.baseWisdomRemoteDataSource.deleteWisdomMenu(menuName));
  }
}
