import { Token } from '../../../core/state/provider_scope';
import type { FavouritesCubit } from './favourites_cubit';
import type { WisdomMenuCubit } from './wisdom_menu_cubit';

// The root provides these app-wide state holders before their code has loaded.
export const wisdomMenuKey = new Token<WisdomMenuCubit>('WisdomMenuCubit');
export const favouritesKey = new Token<FavouritesCubit>('FavouritesCubit');
