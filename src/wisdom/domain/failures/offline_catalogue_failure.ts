import { Failure } from '../../../core/error/failure';
import type { WisdomMenu } from '../entities/wisdom_menu';

/** The store could not be reached; the device copy's menus stand in for its answer. */
export class OfflineCatalogueFailure extends Failure {
  constructor(
    message: string,
    readonly savedMenus: readonly WisdomMenu[],
  ) {
    super(message);
  }

  protected get props(): readonly unknown[] {
    return [this.message, this.savedMenus];
  }
}
