/** Holder of the device copy of the catalogue: one JSON text per menu. */
export class AppConstance {
  private static list: string[] | undefined = [];
  private static load: () => string[] = () => [];

  private constructor() {}

  /** The copy, read from where `loadWhenRead` points on its first use since. */
  static get wisdomList(): string[] {
    AppConstance.list ??= AppConstance.load();
    return AppConstance.list;
  }

  static set wisdomList(list: string[]) {
    AppConstance.list = list;
  }

  /**
   * Makes `read` the source of the copy, called on the copy's first use: decoding a large
   * catalogue at start-up would hold the first screen, which never needs it.
   */
  static loadWhenRead(read: () => string[]): void {
    AppConstance.list = undefined;
    AppConstance.load = read;
  }
}
