import { type CatalogueMenu, CatalogueSource } from '../../domain/repository/catalogue_source';
import type { DeviceCopy } from './device_copy';

/** The device copy's menus, read once per copy. */
export class DeviceCopyCatalogueSource extends CatalogueSource {
  private read: { index: readonly unknown[]; menus: Promise<readonly CatalogueMenu[]> } | undefined;

  constructor(private readonly deviceCopy: DeviceCopy) {
    super();
  }

  async menus(): Promise<readonly CatalogueMenu[]> {
    const index = await this.deviceCopy.loaded();
    // A damaged menu reads as nothing, with its line in the log.
    if (this.read?.index !== index) this.read = { index, menus: this.deviceCopy.savedMenus() };
    return this.read.menus;
  }
}
