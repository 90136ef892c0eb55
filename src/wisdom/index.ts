/** What the catalogue offers the other features: its menus and favourites, their stores and its store requests. */
export { storeDeadlineMs, storeRequest } from './data/datasource/store_request';
export type { FavouritesRepository } from './data/repository/favourites_repository';
export { Favourite } from './domain/entities/favourite';
export type { KeptFavourites } from './domain/entities/kept_favourites';
export type { MenuRename } from './domain/entities/menu_rename';
export type { WisdomMenu } from './domain/entities/wisdom_menu';
export { BaseFavouritesRepository } from './domain/repository/base_favourites_repository';
export { BaseWisdomMenuRepository } from './domain/repository/base_wisdom_menu_repository';
