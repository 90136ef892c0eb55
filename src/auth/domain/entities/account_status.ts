/** The signed-in account as the account screen and the chooser's notice show it. */
export interface AccountStatus {
  /** The address as the service holds it; absent for accounts without one. */
  readonly email: string | null;
  readonly emailVerified: boolean;
}
