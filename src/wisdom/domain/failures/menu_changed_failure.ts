import { Failure } from '../../../core/error/failure';
import type { WisdomMenu } from '../entities/wisdom_menu';

/** Another change of the menu came first; `fresh` is the menu as the store holds it now. */
export class MenuChangedFailure extends Failure {
  constructor(
    message: string,
    readonly fresh: WisdomMenu | undefined,
  ) {
    super(message);
  }

  protected get props(): readonly unknown[] {
    return [this.message, this.fresh];
  }
}
