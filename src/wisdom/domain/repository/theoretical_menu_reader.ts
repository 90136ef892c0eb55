import type { WisdomMenu } from '../entities/wisdom_menu';

/** The theoretical menu, and whether it comes from the device copy for want of the store. */
export interface TheoreticalMenu {
  readonly menu: WisdomMenu;
  readonly offline: boolean;
}

/** Where the theoretical menu is read from: the store, or the device copy while it is asked. */
export abstract class TheoreticalMenuReader {
  /**
   * The menu as the store holds it; the device copy's when the store cannot be reached. Rejects
   * with the store's `ServerException`, or any other error it met.
   */
  abstract read(): Promise<TheoreticalMenu>;

  /** The theoretical menu of the device copy, if it holds one. */
  abstract saved(): Promise<WisdomMenu | undefined>;
}
