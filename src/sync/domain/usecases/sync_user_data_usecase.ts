import type { Failure } from '../../../core/error/failure';
import { Result } from '../../../core/usecase/result';
import { emptyUserData, type UserData } from '../entities/user_data';
import { mergeUserData } from '../merge_user_data';
import type { DeviceUserData, Taken } from '../ports/device_user_data';
import type { BaseUserDataRepository } from '../repository/base_user_data_repository';

/** What a sync left: the data on both sides, and what the device took that the rotation follows. */
export interface SyncOutcome {
  readonly data: UserData;
  readonly taken: Taken;
}

const same = (a: UserData | undefined, b: UserData) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Reads the account's document, merges it with the device's data, puts the result on both.
 * One sync runs at a time; calls made meanwhile share one more run, which sees their changes.
 * Offline, the device's changes stay stamped on it and go with the next sync that reaches
 * the store.
 */
export class SyncUserDataUseCase {
  private tail: Promise<unknown> = Promise.resolve();
  private queued: Promise<Result<Failure, SyncOutcome>> | undefined;

  constructor(
    private readonly device: DeviceUserData,
    private readonly repository: BaseUserDataRepository,
    private readonly now: () => number = Date.now,
  ) {}

  call(uid: string): Promise<Result<Failure, SyncOutcome>> {
    this.queued ??= this.tail.then(() => {
      // From here on a new call queues another run, which will see what changed meanwhile.
      this.queued = undefined;
      return this.run(uid);
    });
    this.tail = this.queued.catch(() => undefined);
    return this.queued;
  }

  private async run(uid: string): Promise<Result<Failure, SyncOutcome>> {
    // Read first, so that an offline change is stamped with the moment it was made.
    const device = await this.device.read(this.now());
    const synced = await this.device.syncedAccount();
    // What another account left on the device is that account's, not this one's.
    const own = synced === undefined || synced === uid ? device : emptyUserData;
    const read = await this.repository.read(uid);
    const account = read.fold<{ failure: Failure } | { data: UserData | undefined }>(
      (failure) => ({ failure }),
      (data) => ({ data }),
    );
    if ('failure' in account) return Result.failure(account.failure);
    const merged = mergeUserData(own, account.data, synced !== uid);
    if (!same(account.data, merged)) {
      const written = await this.repository.write(uid, merged);
      const failure = written.fold<Failure | undefined>(
        (f) => f,
        () => undefined,
      );
      if (failure) return Result.failure(failure);
    }
    const taken = await this.device.apply(merged, uid, device);
    return Result.value({ data: merged, taken });
  }
}
