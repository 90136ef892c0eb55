import type { MenuRename } from '../entities/menu_rename';

/** What keeps menus by their name elsewhere on the device, told when a menu takes another name. */
export abstract class MenuRenameFollowers {
  /** Carries `renames` over; a name no longer kept is passed over. */
  abstract follow(renames: readonly MenuRename[]): Promise<void>;
}
