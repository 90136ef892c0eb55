import { Clipboard } from '@capacitor/clipboard';

/** What the app puts on the device's clipboard. */
export interface ClipboardPlugin {
  /** Makes `text` the clipboard's content; rejects when the clipboard cannot be written. */
  writeText(text: string): Promise<void>;
}

/** The device's clipboard, through its Capacitor plugin (the Clipboard API on the web). */
export const clipboardPlugin: ClipboardPlugin = {
  writeText: async (text) => {
    await Clipboard.write({ string: text });
  },
};
