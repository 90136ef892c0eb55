/** One menu of the device copy, as read back. */
export interface StoredMenu {
  readonly name: string;
  readonly subMenu: readonly string[];
}

/**
 * The menus of the device copy in its order, the theoretical menu included, read one at a time
 * as they are asked for. A damaged menu reads as undefined, so positions keep counting it.
 */
export interface MenuSequence {
  readonly count: number;
  /** The name of the menu at `index`, known without reading the menu; undefined for a damaged one. */
  nameAt(index: number): string | undefined;
  menuAt(index: number): Promise<StoredMenu | undefined>;
}
