import { Equatable } from '../../../core/utilities/equatable';

/** A menu name with its wisdoms, in the order in which they were added. */
export class WisdomMenu extends Equatable {
  /** The menu with its own screen, left out of the general catalogue. */
  static readonly theoreticalMenuName = 'النظري';

  readonly subMenu: readonly string[];

  constructor(
    readonly name: string,
    subMenu: readonly string[],
  ) {
    super();
    // A list frozen already cannot change under the menu; any other is copied first.
    this.subMenu = Object.isFrozen(subMenu) ? subMenu : Object.freeze([...subMenu]);
  }

  protected get props(): readonly unknown[] {
    return [this.name, this.subMenu];
  }
}
