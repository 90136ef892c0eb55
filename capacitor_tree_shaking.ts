import type { Plugin } from 'vite';

// Capacitor's core registers the browser halves of its cookie and HTTP plugins when it loads,
// so their code came along unused: the app calls neither, and on a phone the native bridge
// patches fetch and cookies itself. Marked pure, each goes when nothing imports it.
const capacitorCore = /\/@capacitor\/core\/dist\/index\.js$/;
const unusedPlugins = [
  "const CapacitorCookies = registerPlugin('CapacitorCookies',",
  "const CapacitorHttp = registerPlugin('CapacitorHttp',",
];

/** Lets the bundler leave out Capacitor's built-in cookie and HTTP plugins when nothing uses them. */
export function capacitorPluginsWhenUsed(): Plugin {
  return {
    name: 'zephira-capacitor-plugins-when-used',
    transform(code, id) {
      if (!capacitorCore.test(id)) return null;
      let marked = code;
      for (const call of unusedPlugins) {
        if (!marked.includes(call)) this.error(`${id} no longer registers a plugin with ${call}`);
        marked = marked.replace(call, call.replace(' = ', ' = /*@__PURE__*/ '));
      }
      return { code: marked, map: null };
    },
  };
}
