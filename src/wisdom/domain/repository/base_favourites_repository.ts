import type { Failure } from '../../../core/error/failure';
import type { Result } from '../../../core/usecase/result';
import type { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { Favourite } from '../entities/favourite';
import type { KeptFavourites } from '../entities/kept_favourites';
import type { MenuRename } from '../entities/menu_rename';

/** The favourites kept on the device, newest first. */
export abstract class BaseFavouritesRepository {
  abstract getFavourites(): Promise<Result<Failure, KeptFavourites>>;
  /** Keeps the wisdom when it is not kept yet, and lets it go when it is; answers the new list. */
  /** Lets every favourite go, from the device too. */
  abstract clear(): Promise<Result<Failure, readonly Favourite[]>>;
  abstract toggleFavourite(
    params: SingleWisdomParams,
  ): Promise<Result<Failure, readonly Favourite[]>>;
  /** Moves the favourites of each renamed menu to its new name. */
  abstract renameMenus(
    renames: readonly MenuRename[],
  ): Promise<Result<Failure, readonly Favourite[]>>;
}
