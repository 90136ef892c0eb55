import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { capacitorPluginsWhenUsed } from './build/capacitor_tree_shaking.ts';
import { emulatorDefines } from './build/emulator_hosts.ts';
import { iconFiles } from './build/icon_files.ts';
import { ionicComponentsWhereUsed } from './build/ionic_components_where_used.ts';
import { ionicNavWhenUsed, ionicTreeShaking } from './build/ionic_tree_shaking.ts';
import { prefetchLaterChunks } from './build/prefetch_later_chunks.ts';
import { bundleStartUpPlugins } from './build/start_up_plugins.ts';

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
