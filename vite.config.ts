import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { capacitorPluginsWhenUsed } from './capacitor_tree_shaking.ts';
import { emulatorDefines } from './emulator_hosts.ts';
import { ionicComponentsWhereUsed } from './ionic_components_where_used.ts';
import { ionicNavWhenUsed, ionicTreeShaking } from './ionic_tree_shaking.ts';
import { prefetchLaterChunks } from './prefetch_later_chunks.ts';

// The plugins the start-up sequence calls before the first screen, and how each loads its
// browser half on its first call.
const startUpPlugin = /@capacitor\/(preferences|local-notifications|app)\/dist\/esm\/index\.js$/;
const lazyWebHalf = "import('./web')";

/**
 * Bundles the browser halves of those plugins with the entry. Loaded on first call, each was a
 * module of its own that start-up waited for, one after the other, before the first screen; a
 * few kB that a phone evaluates and never calls cost less.
 */
function bundleStartUpPlugins(): Plugin {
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

export default defineConfig({
  plugins: [
    react(),
    bundleStartUpPlugins(),
    capacitorPluginsWhenUsed(),
    ionicNavWhenUsed(),
    ionicComponentsWhereUsed(),
    prefetchLaterChunks(),
  ],
  define: emulatorDefines,
  server: { port: 5173, strictPort: false },
  build: {
    outDir: 'dist',
    target: 'es2022',
    rolldownOptions: { treeshake: ionicTreeShaking },
  },
});
