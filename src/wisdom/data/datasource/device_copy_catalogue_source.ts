import { type CatalogueMenu, CatalogueSource } from '../../domain/repository/catalogue_source';
import type { DeviceCopy, SavedMenu } from './device_copy';

/** The device copy's menus, read once per copy. */
export class DeviceCopyCatalogueSource extends CatalogueSource {
  private read:
    | {
        index: readonly unknown[];
        saved: Promise<readonly SavedMenu[]>;
        menus: Promise<readonly CatalogueMenu[]>;
      }
    | undefined;

  constructor(private readonly deviceCopy: DeviceCopy) {
    super();
  }

  async menus(): Promise<readonly CatalogueMenu[]> {
    const index = await this.deviceCopy.loaded();
    if (this.read?.index !== index) {
      // Of a new copy only the records the last one did not have are read: every file read
      // costs the page a little at its next collection, which may fall while the user types.
      const before = this.read?.saved.catch(() => []) ?? Promise.resolve([]);
      // A damaged menu reads as nothing, with its line in the log.
      const saved = before.then((menus) =>
        this.deviceCopy.savedRecords(new Map(menus.map(({ record, menu }) => [record, menu]))),
      );
      this.read = { index, saved, menus: saved.then((all) => all.map(({ menu }) => menu)) };
    }
    return this.read.menus;
  }
}
