import type { PictureSharePlugin } from '../src/core/platform/picture_share_plugin';

/** Stands in for the share sheet's pictures: records each one offered. */
export class FakePictureSharePlugin implements PictureSharePlugin {
  readonly shared: { name: string; picture: Blob }[] = [];

  async share(name: string, picture: Blob): Promise<void> {
    this.shared.push({ name, picture });
  }
}
