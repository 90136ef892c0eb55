import { Capacitor } from '@capacitor/core';

/** Whether the phone's battery rules may hold the app's reminders back, and where they are set. */
export interface BatteryPlugin {
  /** Whether the app is under battery optimisation; null where the platform has none (the web). */
  optimised(): Promise<boolean | null>;
  /** Opens the system's list of apps under battery optimisation (Android only). */
  openSettings(): Promise<void>;
}

// Loaded on first use: the status screen alone asks.
const plugin = async () =>
  (await import('@capawesome-team/capacitor-android-battery-optimization')).BatteryOptimization;

/** The battery rules, through their Capacitor plugin. */
export const batteryPlugin: BatteryPlugin = {
  optimised: async () => {
    if (Capacitor.getPlatform() !== 'android') return null;
    return (await (await plugin()).isBatteryOptimizationEnabled()).enabled;
  },
  openSettings: async () => {
    await (await plugin()).openBatteryOptimizationSettings();
  },
};
