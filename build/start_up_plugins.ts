import type { Plugin } from 'vite';

// The plugins the start-up sequence calls before the first screen, and how each loads its
// browser half on its first call.
const startUpPlugin = /@capacitor\/(preferences|local-notifications|app)\/dist\/esm\/index\.js$/;
const lazyWebHalf = "import('./web')";

/**
 * Bundles the browser halves of those plugins with the entry. Loaded on first call, each was a
 * module of its own that start-up waited for, one after the other, before the first screen; a
 * few kB that a phone evaluates and never calls cost less.
 */
export function bundleStartUpPlugins(): Plugin {
  return {
    name: 'zephira-bundle-start-up-plugins',
    transform(code, id) {
      if (!startUpPlugin.test(id)) return null;
      if (!code.includes(lazyWebHalf)) {
        this.error(`${id} no longer loads its browser half with ${lazyWebHalf}`);
      }
      const bundled = code.replace(lazyWebHalf, 'Promise.resolve(webHalf)');
      return { code: `import * as webHalf from './web';\n${bundled}`, map: null };
    },
  };
}
