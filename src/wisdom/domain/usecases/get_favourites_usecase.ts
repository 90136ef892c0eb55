import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import type { KeptFavourites } from '../entities/kept_favourites';
import type { BaseFavouritesRepository } from '../repository/base_favourites_repository';

export class GetFavouritesUseCase extends BaseUseCase<KeptFavourites, NoParams> {
  constructor(private readonly baseFavouritesRepository: BaseFavouritesRepository) {
    super();
  }

  call(_parameters: NoParams): Promise<Result<Failure, KeptFavourites>> {
    return this.baseFavouritesRepository.getFavourites();
  }
}
