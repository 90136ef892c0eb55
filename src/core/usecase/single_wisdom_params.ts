import { Equatable } from '../utilities/equatable';

export class SingleWisdomParams extends Equatable {
  constructor(
    readonly menuName: string,
    readonly wisdomText: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.menuName, this.wisdomText];
  }
}
