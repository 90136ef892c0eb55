import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** Passes a picture on: to another app through the share sheet, or as a download on the web. */
export interface PictureSharePlugin {
  /** Offers the PNG `picture` as the file `name`; rejects when the user cancels or it fails. */
  share(name: string, picture: Blob): Promise<void>;
}

function base64(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(picture);
  });
}

function download(name: string, picture: Blob): void {
  const url = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  // The click has started the download by the time the next task runs.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** On a device, a file in the cache folder handed to the share sheet; in a browser, a download. */
export const pictureSharePlugin: PictureSharePlugin = {
  share: async (name, picture) => {
    if (!Capacitor.isNativePlatform()) return download(name, picture);
    // The cache folder: the system may empty it, and a shared picture needs keeping no longer.
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: await base64(picture),
      directory: Directory.Cache,
    });
    await Share.share({ files: [uri] });
  },
};
