import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** What the app uses of its own life on the device. */
export interface AppStatePlugin {
  /** The app comes to the foreground (`isActive` true) or leaves it; on the web, page visibility. */
  addListener(
    eventName: 'appStateChange',
    listener: (state: { readonly isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The one app-state object of the process. */
export const appStatePlugin: AppStatePlugin = App;
