import type { DeviceCopy } from './device_copy';

/** The device copy under the name the rest of the system knows it by. */
export class AppConstance {
  private static copy: DeviceCopy | undefined;

  private constructor() {}

  /** Makes `copy` the one this face shows; the composition root calls it once. */
  static use(copy: DeviceCopy): void {
    AppConstance.copy = copy;
  }

  /**
   * The copy: one JSON text per menu. Only its index stays in memory, so the whole copy is read
   * from the device for each call.
   */
  static get wisdomList(): Promise<readonly string[]> {
    return AppConstance.inUse().texts();
  }

  /** Puts `list` in place of the copy at once; it is written to the device behind. */
  static set wisdomList(list: readonly string[]) {
    void AppConstance.inUse().replace(list);
  }

  private static inUse(): DeviceCopy {
    if (AppConstance.copy === undefined) throw new Error('no device copy is in use');
    return AppConstance.copy;
  }
}
