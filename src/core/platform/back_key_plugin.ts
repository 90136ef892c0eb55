import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** What the app uses of Android's back key. */
export interface BackKeyPlugin {
  /** Calls `listener` on each press of the back key. */
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  /** Sends the app to the background, as leaving its root screen does. */
  exitApp(): Promise<void>;
}

/** The back key of the process, through the app plugin. */
export const backKeyPlugin: BackKeyPlugin = App;
