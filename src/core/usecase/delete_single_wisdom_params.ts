import { Equatable } from '../utilities/equatable';

export class DeleteSingleWisdomParams extends Equatable {
  constructor(
    readonly menuName?: string,
    readonly wisdomText?: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.menuName, this.wisdomText];
  }
}
