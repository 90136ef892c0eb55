import { log } from '../../../core/platform/diagnostic_log';
import { AppConstance } from '../../../core/utilities/app_constance';
import { type CatalogueMenu, CatalogueSource } from '../../domain/repository/catalogue_source';
import { decodeMenu } from './device_copy';

// Menus decoded between two chances to pause: a large copy holds megabytes of text.
const decodeSlice = 5;

/** The device copy's menus, decoded once per copy in slices with a pause between them. */
export class DeviceCopyCatalogueSource extends CatalogueSource {
  private decoded: { texts: readonly string[]; menus: Promise<CatalogueMenu[]> } | undefined;

  constructor(private readonly pause: () => Promise<void>) {
    super();
  }

  async menus(): Promise<readonly CatalogueMenu[]> {
    const texts = await AppConstance.loadedWisdomList();
    if (this.decoded?.texts !== texts) this.decoded = { texts, menus: this.decode(texts) };
    return this.decoded.menus;
  }

  private async decode(texts: readonly string[]): Promise<CatalogueMenu[]> {
    const menus: CatalogueMenu[] = [];
    for (let i = 0; i < texts.length; i++) {
      if (i > 0 && i % decodeSlice === 0) await this.pause();
      try {
        menus.push(decodeMenu(texts[i] as string));
      } catch (error) {
        // One damaged text must not hide the rest of the copy.
        log(`a menu of the device copy is left out of search: ${String(error)}`);
      }
    }
    return menus;
  }
}
