import { Equatable } from '../utilities/equatable';

/** A failure on the failure side of a `Result`; `message` is meant for the user. */
export abstract class Failure extends Equatable {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A failure that came from a remote service. */
export class ServerFailure extends Failure {}
