import { Equatable } from '../../../core/utilities/equatable';

/** A wisdom the user keeps, with the menu it was in and when it was kept (ms since the epoch). */
export class Favourite extends Equatable {
  constructor(
    readonly menuName: string,
    readonly wisdom: string,
    readonly savedAt: number,
  ) {
    super();
  }

  /** One text per wisdom of a menu, whatever the moment it was kept. */
  static keyOf(menuName: string, wisdom: string): string {
    return JSON.stringify([menuName, wisdom]);
  }

  get key(): string {
    return Favourite.keyOf(this.menuName, this.wisdom);
  }

  protected get props(): readonly unknown[] {
    return [this.menuName, this.wisdom, this.savedAt];
  }
}
