/*
 * Wraps another favourites repository and passes each call to it, answering with that repository's
 * own result. The two calls that alter favourites while the user works, renaming menus and
 * toggling, also request a sync once the inner call has resolved. Reading and clearing go straight
 * through without one.
 */
import type { Failure } from '../../core/error/failure';
import type { Result } from '../../core/usecase/result';
import type { SingleWisdomParams } from '../../core/usecase/single_wisdom_params';
import {
  BaseFavouritesRepository,
  type Favourite,
  type KeptFavourites,
  type MenuRename,
} from '../../wisdom/index';
import type { UserDataSync } from '../domain/usecases/user_data_sync';

/** The favourites' repository that asks for a sync after each change the user makes. */
export class SyncingFavouritesRepository extends BaseFavouritesRepository {
  constructor(
    private readonly inner: BaseFavouritesRepository,
    private readonly sync: UserDataSync,
  ) {
    super();
  }

  getFavourites(): Promise<Result<Failure, KeptFavourites>> {
    return this.inner.getFavourites();
  }

  clear(): Promise<Result<Failure, readonly Favourite[]>> {
    return this.inner.clear();
  }

  async renameMenus(
    renames: readonly MenuRename[],
  ): Promise<Result<Failure, readonly Favourite[]>> {
    const result = await this.inner.renameMenus(renames);
    // The request comes after the await, so it never runs ahead of the inner change. The result is
    // not inspected: a failure result still requests a sync, while a rejected promise skips it.
    this.sync.request();
    return result;
  }

  async toggleFavourite(
    params: SingleWisdomParams,
  ): Promise<Result<Failure, readonly Favourite[]>> {
    const result = await this.inner.toggleFavourite(params);
    this.sync.request();
    return result;
  }
}
