import { Equatable } from '../utilities/equatable';

/** The parameter of use cases that need none; any two are equal. */
export class NoParams extends Equatable {
  static readonly instance = new NoParams();

  protected get props(): readonly unknown[] {
    return [];
  }
}
