import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { emulatorDefines } from './emulator_hosts.ts';

export default defineConfig({
  plugins: [react()],
  define: emulatorDefines,
  server: { port: 5173, strictPort: false },
  build: { outDir: 'dist', target: 'es2022' },
});
