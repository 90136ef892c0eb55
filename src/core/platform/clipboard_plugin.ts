/** What the app uses of the device's clipboard. */
export interface ClipboardPlugin {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  write(text: string): Promise<void>;
}

/** The clipboard of the web view (the Android web view's too). */
export const clipboardPlugin: ClipboardPlugin = {
  write: async (text) => {
    if (!navigator.clipboard) throw new Error('this platform has no clipboard');
    await navigator.clipboard.writeText(text);
  },
};
