import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema, PushPlugin } from '../src/core/platform/push_plugin';

type Event = 'registration' | 'registrationError' | 'pushNotificationReceived';
// biome-ignore lint/suspicious/noExplicitAny: each event has its own payload type.
type Listener = (data: any) => void;

/**
 * Stands in for cloud messaging in tests. `available` false is the web, where the plugin has no
 * implementation; `registration` says how a token request ends, 'silent' meaning never.
 */
export class FakePushPlugin implements PushPlugin {
  available = true;
  registration: { token: string } | { error: string } | 'silent' = 'silent';
  private readonly listeners = new Map<Event, Listener[]>();

  missing(): string | null {
    return this.available ? null : '"PushNotifications" plugin is not implemented on web';
  }

  async register(): Promise<void> {
    this.ensureAvailable();
    const outcome = this.registration;
    if (outcome === 'silent') return;
    setTimeout(() => {
      if ('token' in outcome) this.emit('registration', { value: outcome.token });
      else this.emit('registrationError', { error: outcome.error });
    }, 0);
  }

  async addListener(eventName: Event, listener: Listener): Promise<PluginListenerHandle> {
    this.ensureAvailable();
    const list = this.listeners.get(eventName) ?? [];
    list.push(listener);
    this.listeners.set(eventName, list);
    return { remove: async () => void list.splice(list.indexOf(listener), 1) };
  }

  /** A cloud message reaches the app while it runs. */
  receive(message: Partial<PushNotificationSchema>): void {
    this.emit('pushNotificationReceived', { id: 'message', data: {}, ...message });
  }

  listenerCount(eventName: Event): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }

  private emit(eventName: Event, data: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(data);
  }

  private ensureAvailable(): void {
    const missing = this.missing();
    if (missing !== null) throw new CapacitorException(missing, ExceptionCode.Unimplemented);
  }
}
