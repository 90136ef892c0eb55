import { Equatable } from '../utilities/equatable';

export class WisdomParams extends Equatable {
  constructor(
    readonly menuName: string,
    readonly wisdoms: readonly string[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.menuName, this.wisdoms];
  }
}
