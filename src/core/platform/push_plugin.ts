import type { PluginListenerHandle } from '@capacitor/core';
import {
  type PushNotificationSchema,
  PushNotifications,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';

export type { PushNotificationSchema, RegistrationError, Token };

/** What the app uses of cloud messaging (Firebase Cloud Messaging on Android). */
export interface PushPlugin {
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

/** The one cloud messaging object of the process; unimplemented on the web. */
export const pushPlugin: PushPlugin = PushNotifications;
