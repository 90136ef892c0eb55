import type { Failure } from '../../../core/error/failure';
import type { DeleteSingleWisdomParams } from '../../../core/usecase/delete_single_wisdom_params';
import type { Result } from '../../../core/usecase/result';
import type { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { WisdomParams } from '../../../core/usecase/wisdom_params';
import type { WisdomMenu } from '../entities/wisdom_menu';

/** The catalogue under the result convention: failures come back as values. */
export abstract class BaseWisdomMenuRepository {
  /** The catalogue in the store's order, without the theoretical menu. */
  abstract getWisdomMenu(): Promise<Result<Failure, readonly WisdomMenu[]>>;
  /** The device copy of the catalogue in its order, without the theoretical menu. */
  abstract getSavedWisdomMenu(): Promise<Result<Failure, readonly WisdomMenu[]>>;
  /** Creates a menu with its first wisdoms; refused when the name is taken. */
  abstract addNewWisdomMenu(params: WisdomParams): Promise<Result<Failure, void>>;
  abstract addSingleWisdom(params: SingleWisdomParams): Promise<Result<Failure, void>>;
  abstract deleteSingleWisdom(params: DeleteSingleWisdomParams): Promise<Result<Failure, void>>;
  abstract deleteWisdomMenu(menuName: string): Promise<Result<Failure, void>>;
}
