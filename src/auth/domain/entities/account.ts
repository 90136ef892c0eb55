/** A signed-in account as the app sees it. */
export interface Account {
  readonly uid: string;
  /** The address as the service returned it; absent for accounts without one. */
  readonly email: string | null;
  /** Whether the deployment granted the account the administrator role. */
  isAdmin(): Promise<boolean>;
}
