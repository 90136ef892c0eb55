import { Equatable } from '../utilities/equatable';

export class AuthParams extends Equatable {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}
