import type { AccountStatus } from '../../domain/entities/account_status';

/** The signed-in account's address and verification as last read; `undefined` before the first read. */
export class AccountStatusState {
  constructor(
    readonly status: AccountStatus | null | undefined,
    /** A request about the status is under way. */
    readonly busy = false,
  ) {}

  /** Whether the chooser's notice asks the user to verify the address. */
  get unverified(): boolean {
    return this.status?.emailVerified === false;
  }

  /** Without the address: the diagnostic log keeps no one's. */
  toString(): string {
    const verified = this.status ? String(this.status.emailVerified) : String(this.status);
    return `AccountStatusState(verified: ${verified}, busy: ${this.busy})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccountStatusState &&
      other.busy === this.busy &&
      other.status?.email === this.status?.email &&
      other.status?.emailVerified === this.status?.emailVerified &&
      (other.status === null) === (this.status === null)
    );
  }
}
