import type { DeviceCopy } from './device_copy';

/** The device copy under the name the rest of the system knows it by. */
export class AppConstance {
  private static copy: DeviceCopy | undefined;

  private constructor() {}

  /** Makes `copy` the one this face shows; the composition root calls it once. */
  static use(copy: DeviceCopy): void {
    AppConstance.copy = copy;
  }

  /** The copy in memory: one JSON text per menu. */
  static get wisdomList(): readonly string[] {
    return AppConstance.inUse().current;
  }

  static set wisdomList(list: readonly string[]) {
    AppConstance.inUse().replace(list);
  }

  private static inUse(): DeviceCopy {
    if (AppConstance.copy === undefined) throw new Error('no device copy is in use');
    return AppConstance.copy;
  }
}
