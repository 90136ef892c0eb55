import { type CatalogueMenu, CatalogueSource } from '../../domain/repository/catalogue_source';
import type { DeviceCopy } from './device_copy';

// Menus decoded between two chances to pause: a large copy holds megabytes of text.
const decodeSlice = 5;

/** The device copy's menus, decoded once per copy in slices with a pause between them. */
export class DeviceCopyCatalogueSource extends CatalogueSource {
  private decoded: { index: readonly unknown[]; menus: Promise<CatalogueMenu[]> } | undefined;

  constructor(
    private readonly deviceCopy: DeviceCopy,
    private readonly pause: () => Promise<void>,
  ) {
    super();
  }

  async menus(): Promise<readonly CatalogueMenu[]> {
    const index = await this.deviceCopy.loaded();
    if (this.decoded?.index !== index) this.decoded = { index, menus: this.decode() };
    return this.decoded.menus;
  }

  private async decode(): Promise<CatalogueMenu[]> {
    const sequence = await this.deviceCopy.menus();
    const menus: CatalogueMenu[] = [];
    for (let i = 0; i < sequence.count; i++) {
      if (i > 0 && i % decodeSlice === 0) await this.pause();
      // A damaged menu reads as nothing, with its line in the log.
      const menu = await sequence.menuAt(i);
      if (menu !== undefined) menus.push(menu);
    }
    return menus;
  }
}
