import { type Failure, ServerFailure } from '../../../core/error/failure';
import { serverResult } from '../../../core/error/server_result';
import type { DeleteSingleWisdomParams } from '../../../core/usecase/delete_single_wisdom_params';
import { Result } from '../../../core/usecase/result';
import type { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { WisdomParams } from '../../../core/usecase/wisdom_params';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { AccessRefusedFailure } from '../../domain/failures/access_refused_failure';
import { OfflineCatalogueFailure } from '../../domain/failures/offline_catalogue_failure';
import { BaseWisdomMenuRepository } from '../../domain/repository/base_wisdom_menu_repository';
import type { DeviceCopy } from '../datasource/device_copy';
import { storeRefusedAccount, storeUnreachable } from '../datasource/store_unreachable';
import type { BaseWisdomRemoteDataSource } from '../datasource/wisdom_remote_data_source';

const withoutTheoretical = (menus: readonly WisdomMenu[]): WisdomMenu[] =>
  menus.filter((menu) => menu.name !== WisdomMenu.theoreticalMenuName);

export class WisdomMenuRepository extends BaseWisdomMenuRepository {
  constructor(
    private readonly baseWisdomRemoteDataSource: BaseWisdomRemoteDataSource,
    private readonly deviceCopy: DeviceCopy,
  ) {
    super();
  }

  /**
   * When the store cannot be reached, a device copy that holds menus stands in for it; a refusal
   * of the account itself is told apart by its code.
   */
  getWisdomMenu(): Promise<Result<Failure, readonly WisdomMenu[]>> {
    return serverResult(
      async () => withoutTheoretical(await this.baseWisdomRemoteDataSource.getWisdomMenu()),
      async (error) => {
        const message = error.errorMessageModel.message;
        if (storeRefusedAccount(error)) return new AccessRefusedFailure(message);
        const saved = storeUnreachable(error)
          ? withoutTheoretical(await this.deviceCopy.savedMenus())
          : [];
        return saved.length > 0
          ? new OfflineCatalogueFailure(message, saved)
          : new ServerFailure(message);
      },
    );
  }

  async getSavedWisdomMenu(): Promise<Result<Failure, readonly WisdomMenu[]>> {
    return Result.value(withoutTheoretical(await this.deviceCopy.savedMenus()));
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
