import { Capacitor } from '@capacitor/core';

/** Which kind of device the app runs on. */
export interface PlatformCheck {
  /** Whether the app runs as the Android app rather than in a browser. */
  isNative(): boolean;
}

/** The platform of the process, as Capacitor tells it. */
export const platformCheck: PlatformCheck = {
  isNative: () => Capacitor.isNativePlatform(),
};
