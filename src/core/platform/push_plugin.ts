import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  type PushNotificationSchema,
  PushNotifications,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';

export type { PushNotificationSchema, RegistrationError, Token };

/** What the app uses of cloud messaging (Firebase Cloud Messaging on Android). */
export interface PushPlugin {
  /** Why this platform has no cloud messaging (the web has none), or null where it has. */
  missing(): string | null;
  /** Starts fetching the registration token; the answer comes as an event. */
  register(): Promise<void>;
  addListener(
    eventName: 'registration',
    listener: (token: Token) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'registrationError',
    listener: (error: RegistrationError) => void,
  ): Promise<PluginListenerHandle>;
  /** Messages that reach the app while it runs in the foreground. */
  addListener(
    eventName: 'pushNotificationReceived',
    listener: (message: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
}

const pluginName = 'PushNotifications';

/**
 * The one cloud messaging object of the process. Its calls reject where the plugin is missing,
 * so callers ask `missing` first instead of paying for the exceptions.
 */
export const pushPlugin: PushPlugin = {
  missing: () =>
    Capacitor.isPluginAvailable(pluginName)
      ? null
      : `"${pluginName}" plugin is not implemented on ${Capacitor.getPlatform()}`,
  register: () => PushNotifications.register(),
  // The plugin's own, which takes no receiver.
  addListener: PushNotifications.addListener,
};
