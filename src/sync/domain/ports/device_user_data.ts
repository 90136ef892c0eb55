import type { UserData } from '../entities/user_data';

/** Whether the rotation's place, or a reminder setting, came from another device. */
export interface Taken {
  readonly place: boolean;
  readonly reminderSettings: boolean;
}

/** The user's data as the device keeps it, and the record of what it last synced. */
export interface DeviceUserData {
  /** The device's data, each change stamped with its moment; `now` stamps what is new. */
  read(now: number): Promise<UserData>;
  /**
   * Puts merged data on the device and records it as synced with `account`; `read` is what
   * `read` answered before, so that a change made on the device since is kept. Answers what the
   * device took from the merge that the rotation must follow.
   */
  apply(data: UserData, account: string, read: UserData): Promise<Taken>;
  /** The account the device last synced with, if any. */
  syncedAccount(): Promise<string | undefined>;
}
