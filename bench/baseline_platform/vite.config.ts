import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { bundleStartUpPlugins } from '../../start_up_plugins.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The minimal app with the platform's start-up, its plugins bundled as the app's are. */
export default defineConfig({
  root: here,
  base: '/',
  plugins: [react(), bundleStartUpPlugins()],
  build: {
    outDir: path.resolve(here, '../.out/baseline-platform'),
    emptyOutDir: true,
    target: 'es2022',
  },
});
