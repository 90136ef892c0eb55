import type { CatalogueWiring } from '../src/app_wiring';
import { favouritesKey } from '../src/wisdom/presentation/controller/catalogue_keys';
import type { FavouritesCubit } from '../src/wisdom/presentation/controller/favourites_cubit';
import type { Provided } from './render_view';

/** A favourites state holder over the real use cases, as the root provides it. */
export function favouritesProvided(parts: CatalogueWiring): Provided<FavouritesCubit> {
  return { type: favouritesKey, instance: parts.favourites() };
}
