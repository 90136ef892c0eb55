import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { emulatorDefines } from './emulator_hosts.ts';

// The browser halves of the plugins that start-up waits for, one after the other.
const startUpPluginWeb = /@capacitor\/(preferences|local-notifications)\/dist\/esm\/web\.js$/;

/** Names those chunks in index.html, so that a browser fetches them with the entry. */
function preloadStartUpPlugins(): Plugin {
  let base = '/';
  return {
    name: 'zephira-preload-start-up-plugins',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {}).flatMap((chunk) =>
          chunk.type === 'chunk' && startUpPluginWeb.test(chunk.facadeModuleId ?? '')
            ? [
                {
                  tag: 'link',
                  attrs: {
                    rel: 'modulepreload',
                    crossorigin: true,
                    href: `${base}${chunk.fileName}`,
                  },
                  injectTo: 'head' as const,
                },
              ]
            : [],
        ),
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartUpPlugins()],
  define: emulatorDefines,
  server: { port: 5173, strictPort: false },
  build: { outDir: 'dist', target: 'es2022' },
});
