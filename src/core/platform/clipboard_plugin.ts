/** What the app puts on the device's clipboard. */
export interface ClipboardPlugin {
  /** Makes `text` the clipboard's content; rejects when the clipboard cannot be written. */
  writeText(text: string): Promise<void>;
}

/** The device's clipboard, through its Capacitor plugin (the Clipboard API on the web). */
export const clipboardPlugin: ClipboardPlugin = {
  // Loaded on the first copy: its browser half would otherwise ride on the first screen.
  writeText: async (text) => {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};
