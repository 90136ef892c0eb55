import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { emulatorDefines } from './build/emulator_hosts.ts';

export default defineConfig({
  plugins: [react()],
  define: emulatorDefines,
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
    globalSetup: ['test/global_setup.ts'],
    restoreMocks: true,
    // Limits for a busy machine, not expectations of speed.
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
});
