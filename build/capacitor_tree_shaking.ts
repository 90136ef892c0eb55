import type { Plugin } from 'vite';
import { pureCalls } from './pure_calls.ts';

/**
 * Lets the bundler leave out Capacitor's built-in cookie and HTTP plugins when nothing uses them.
 * The core registers their browser halves as it loads, so their code came along unused: the app
 * calls neither, and on a phone the native bridge patches fetch and cookies itself.
 */
export function capacitorPluginsWhenUsed(): Plugin {
  return pureCalls({
    name: 'zephira-capacitor-plugins-when-used',
    module: /\/@capacitor\/core\/dist\/index\.js$/,
    calls: [
      "const CapacitorCookies = registerPlugin('CapacitorCookies',",
      "const CapacitorHttp = registerPlugin('CapacitorHttp',",
    ],
  });
}
