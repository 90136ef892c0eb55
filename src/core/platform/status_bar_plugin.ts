import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The colour of the system's status bar above the app. */
export interface StatusBarPlugin {
  /** Paints the bar with `colour` ("#rrggbb") and light icons; does nothing off Android. */
  paint(colour: string): Promise<void>;
}

/** The Android status bar, through its Capacitor plugin. */
export const statusBarPlugin: StatusBarPlugin = {
  paint: async (colour) => {
    // The browser draws its own bar, and the plugin's web side only refuses.
    if (Capacitor.getPlatform() !== 'android') return;
    await StatusBar.setBackgroundColor({ color: colour });
    // "Dark" names the bar's background: its icons are drawn light.
    await StatusBar.setStyle({ style: Style.Dark });
  },
};
