import type { PluginListenerHandle } from '@capacitor/core';
import type { BackKeyPlugin } from '../src/core/platform/back_key_plugin';

/** Android's back key, which the browser does not have: a test presses it and counts the exits. */
export class FakeBackKeyPlugin implements BackKeyPlugin {
  readonly listeners: (() => void | Promise<void>)[] = [];
  exits = 0;

  async addListener(_eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    return {
      remove: async () => {
        const at = this.listeners.indexOf(listener);
        if (at >= 0) this.listeners.splice(at, 1);
      },
    };
  }

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  /** One press, settled once every listener has answered it. */
  async press(): Promise<void> {
    await Promise.all(this.listeners.map((listener) => listener()));
  }
}

/** A platform check that answers what the test says. */
export const fakePlatform = (native: boolean) => ({ isNative: () => native });
