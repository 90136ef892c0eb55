/*
 * Wraps another catalogue repository and hands each call to it, returning its results as they are.
 * Only getWisdomMenu adds something: once the inner load resolves, it requests a sync. The saved
 * catalogue and the edits to menus and wisdoms pass through without touching the sync.
 */
import type { Failure } from '../../core/error/failure';
import type { DeleteSingleWisdomParams } from '../../core/usecase/delete_single_wisdom_params';
import type { Result } from '../../core/usecase/result';
import type { SingleWisdomParams } from '../../core/usecase/single_wisdom_params';
import type { WisdomParams } from '../../core/usecase/wisdom_params';
import { BaseWisdomMenuRepository, type WisdomMenu } from '../../wisdom/index';
import type { UserDataSync } from '../domain/usecases/user_data_sync';

/** The catalogue's repository that asks for a sync of the user's data after each load. */
export class SyncingWisdomMenuRepository extends BaseWisdomMenuRepository {
  constructor(
    private readonly inner: BaseWisdomMenuRepository,
    private readonly sync: UserDataSync,
  ) {
    super();
  }

  async getWisdomMenu(): Promise<Result<Failure, readonly WisdomMenu[]>> {
    const result = await this.inner.getWisdomMenu();
    // The request is not awaited, so the caller gets the catalogue without waiting for a sync. A
    // load that resolves to a failure requests one as well, since the result is not looked at.
    this.sync.request();
    return result;
  }

  getSavedWisdomMenu(): Promise<Result<Failure, readonly WisdomMenu[]>> {
    return this.inner.getSavedWisdomMenu();
  }

  addNewWisdomMenu(params: WisdomParams): Promise<Result<Failure, void>> {
    return this.inner.addNewWisdomMenu(params);
  }

  addSingleWisdom(params: SingleWisdomParams): Promise<Result<Failure, void>> {
    return this.inner.addSingleWisdom(params);
  }

  deleteSingleWisdom(params: DeleteSingleWisdomParams): Promise<Result<Failure, void>> {
    return this.inner.deleteSingleWisdom(params);
  }

  deleteWisdomMenu(menuName: string): Promise<Result<Failure, void>> {
    return this.inner.deleteWisdomMenu(menuName);
  }
}
