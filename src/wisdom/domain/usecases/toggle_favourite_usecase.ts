import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { Favourite } from '../entities/favourite';
import type { BaseFavouritesRepository } from '../repository/base_favourites_repository';

export class ToggleFavouriteUseCase extends BaseUseCase<readonly Favourite[], SingleWisdomParams> {
  constructor(private readonly baseFavouritesRepository: BaseFavouritesRepository) {
    super();
  }

  call(parameters: SingleWisdomParams): Promise<Result<Failure, readonly Favourite[]>> {
    return this.baseFavouritesRepository.toggleFavourite(parameters);
  }
}
