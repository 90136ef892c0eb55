import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { statusBarIcons } from './status_bar_icons';

/** The system's status bar above the app. */
export interface StatusBarPlugin {
  /**
   * Draws the bar's icons to read on `colour` ("#rrggbb"), the app bar that shows through the
   * transparent bar; does nothing off Android.
   */
  paint(colour: string): Promise<void>;
}

/** The Android status bar, through its Capacitor plugin. */
export const statusBarPlugin: StatusBarPlugin = {
  paint: async (colour) => {
    // The browser draws its own bar, and the plugin's web side only refuses.
    if (Capacitor.getPlatform() !== 'android') return;
    // The app draws edge to edge on every version, so the bar keeps no colour of its own
    // (Android 15 and later ignore one anyway). "Dark" names the background: light icons.
    await StatusBar.setStyle({
      style: statusBarIcons(colour) === 'light' ? Style.Dark : Style.Light,
    });
  },
};
