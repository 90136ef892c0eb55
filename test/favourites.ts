import { sl } from '../src/core/services/service_locator';
import { FindMissingFavouritesUseCase } from '../src/wisdom/domain/usecases/find_missing_favourites_usecase';
import { GetFavouritesUseCase } from '../src/wisdom/domain/usecases/get_favourites_usecase';
import { ToggleFavouriteUseCase } from '../src/wisdom/domain/usecases/toggle_favourite_usecase';
import { FavouritesCubit } from '../src/wisdom/presentation/controller/favourites_cubit';
import type { Provided } from './render_view';

/** A favourites state holder over the real use cases, as the root provides it. */
export function favouritesProvided(): Provided<FavouritesCubit> {
  const instance = new FavouritesCubit(
    sl.get(GetFavouritesUseCase),
    sl.get(ToggleFavouriteUseCase),
    sl.get(FindMissingFavouritesUseCase),
  );
  return { type: FavouritesCubit, instance };
}
