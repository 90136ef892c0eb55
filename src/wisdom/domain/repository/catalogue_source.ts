/** A menu of the catalogue as search and favourites read it. */
export interface CatalogueMenu {
  readonly name: string;
  readonly subMenu: readonly string[];
}

/** The menus kept on the device, every one of them, the theoretical menu included. */
export abstract class CatalogueSource {
  /**
   * The copy's menus in its order; the same list, by identity, for as long as the copy has not
   * changed, so that what is worked out from it can be kept until then.
   */
  abstract menus(): Promise<readonly CatalogueMenu[]>;
}
