import type { Taken } from '../ports/device_user_data';
import type { SyncUserDataUseCase } from './sync_user_data_usecase';

export interface UserDataSyncDeps {
  readonly sync: SyncUserDataUseCase;
  /** The signed-in account's id; empty when none is. */
  readonly account: () => string;
  /** Runs work once the first screen is drawn, so that a sync never delays it. */
  readonly later: (work: () => void) => void;
  readonly log: (line: string) => void;
  /** Told once merged data is on the device, with what came from another device. */
  readonly applied: (taken: Taken) => void;
}

/** The one owner of the user data's sync: every load and every change asks it. */
export class UserDataSync {
  private drawn = false;
  private waiting = false;

  constructor(private readonly deps: UserDataSyncDeps) {
    deps.later(() => {
      this.drawn = true;
      if (this.waiting) this.request();
    });
  }

  /** Syncs soon with the signed-in account; offline, the next request tries again. */
  request(): void {
    if (!this.drawn) {
      this.waiting = true;
      return;
    }
    const uid = this.deps.account();
    if (uid === '') return;
    const failed = (why: string) => this.deps.log(`the user's data could not be synced: ${why}`);
    void this.deps.sync.call(uid).then(
      (result) =>
        result.fold(
          (failure) => failed(failure.message),
          ({ taken }) => this.deps.applied(taken),
        ),
      // The device's own files failing must not end the app; the next request tries again.
      (error: unknown) => failed(String(error)),
    );
  }
}
