/** The reminders of the account on the device: they end with it, and come back with the next. */
export interface AccountReminders {
  /** Signed out: no reminder of the account's rotation may come any more. */
  stop(): Promise<void>;
  /** Signed in: the rotation a sign-out stopped goes on. */
  resume(): Promise<void>;
  /** Deleted: no reminder of any kind stays pending; rejects when the device cannot tell. */
  withdrawAll(): Promise<void>;
}
