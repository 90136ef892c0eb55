import { Share } from '@capacitor/share';

/** The system's share sheet, for passing a text on to another app. */
export interface SharePlugin {
  /** Whether there is a share sheet: always on Android, on the web only with the Web Share API. */
  canShare(): Promise<boolean>;
  /** Offers `text` to the apps that take it; rejects when the user cancels or sharing fails. */
  share(text: string): Promise<void>;
}

/** The share sheet, through its Capacitor plugin (the Web Share API on the web). */
export const sharePlugin: SharePlugin = {
  canShare: async () => (await Share.canShare()).value,
  share: async (text) => {
    await Share.share({ text });
  },
};
