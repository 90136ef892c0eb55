/** Holder of the device copy of the catalogue: one JSON text per menu. */
export class AppConstance {
  private static list: string[] = [];
  private static load: (() => Promise<string[]>) | undefined;
  private static loading: Promise<void> | undefined;

  private constructor() {}

  /** The copy, for code that has awaited `loadedWisdomList` (or set the copy itself). */
  static get wisdomList(): string[] {
    return AppConstance.list;
  }

  /** Replaces the copy; a read still under way is dropped. */
  static set wisdomList(list: string[]) {
    AppConstance.list = list;
    AppConstance.load = undefined;
    AppConstance.loading = undefined;
  }

  /**
   * Makes `read` the source of the copy, called on the first `loadedWisdomList` since: decoding
   * a large catalogue at start-up would hold the first screen, which never needs it.
   */
  static loadWhenRead(read: () => Promise<string[]>): void {
    AppConstance.list = [];
    AppConstance.load = read;
    AppConstance.loading = undefined;
  }

  /** The copy, once read from where `loadWhenRead` points. */
  static async loadedWisdomList(): Promise<string[]> {
    const read = AppConstance.load;
    if (read === undefined) return AppConstance.list;
    AppConstance.loading ??= read().then((list) => {
      if (AppConstance.load !== read) return;
      AppConstance.list = list;
      AppConstance.load = undefined;
      AppConstance.loading = undefined;
    });
    await AppConstance.loading;
    return AppConstance.loadedWisdomList();
  }
}
