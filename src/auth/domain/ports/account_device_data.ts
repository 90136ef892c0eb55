/** What the device keeps of the signed-in account, beyond the account service's own sign-in. */
export interface AccountDeviceData {
  /**
   * Removes the stored session, the favourites, the reminder settings, the rotation position and
   * the last reminder. Never rejects: what cannot be removed is logged, the rest still goes.
   */
  clear(): Promise<void>;
}
