import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { capacitorPluginsWhenUsed } from './capacitor_tree_shaking.ts';
import { emulatorDefines } from './emulator_hosts.ts';
import { iconFiles } from './icon_files.ts';
import { ionicComponentsWhereUsed } from './ionic_components_where_used.ts';
import { ionicNavWhenUsed, ionicTreeShaking } from './ionic_tree_shaking.ts';
import { prefetchLaterChunks } from './prefetch_later_chunks.ts';
import { bundleStartUpPlugins } from './start_up_plugins.ts';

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
  resolve: { alias: iconFiles },
  server: { port: 5173, strictPort: false },
  build: {
    outDir: 'dist',
    target: 'es2022',
    rolldownOptions: { treeshake: ionicTreeShaking },
  },
});
