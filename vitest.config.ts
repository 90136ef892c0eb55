import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { emulatorDefines } from './build/emulator_hosts.ts';
import { iconFiles } from './build/icon_files.ts';

export default defineConfig({
  plugins: [react()],
  define: emulatorDefines,
  resolve: {
    alias: {
      ...iconFiles,
      // Ionic's wrappers set their elements' properties and events through @lit/react, whose
      // build for Node renders on a server only: the tests' DOM takes its browser build.
      '@lit/react': fileURLToPath(new URL('node_modules/@lit/react/index.js', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'test/**/*.test.ts',
      'emulators/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: ['@stencil/react-output-target'] } },
    globalSetup: ['test/global_setup.ts'],
    restoreMocks: true,
    // Limits for a busy machine, not expectations of speed.
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
});
