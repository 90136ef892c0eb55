/** Where one of the account-keeping flows stands; `message` tells a failure's reason. */
export class AccountFlowState {
  constructor(
    readonly stage: 'initial' | 'loading' | 'done' | 'failed',
    readonly message?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AccountFlowState &&
      other.stage === this.stage &&
      other.message === this.message
    );
  }

  toString(): string {
    return this.message === undefined ? this.stage : `${this.stage}: ${this.message}`;
  }

  static readonly initial = new AccountFlowState('initial');
  static readonly loading = new AccountFlowState('loading');
  static readonly done = new AccountFlowState('done');
  static failed(message: string): AccountFlowState {
    return new AccountFlowState('failed', message);
  }
}
