import type { MenuSequence } from '../entities/stored_menu';

/** The device copy of the catalogue, as the rotation reads it. */
export interface RotationCatalogue {
  /** The copy's menus; the first call reads the copy from the device. */
  menus(): Promise<MenuSequence>;
}
