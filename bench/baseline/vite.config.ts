import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The minimal Ionic React app, built with the app's Vite settings. */
export default defineConfig({
  root: here,
  base: '/',
  plugins: [react()],
  build: { outDir: path.resolve(here, '../.out/baseline'), emptyOutDir: true, target: 'es2022' },
});
