import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { emulatorDefines } from '../../build/emulator_hosts.ts';
import { iconFiles } from '../../build/icon_files.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const door = path.resolve(here, '../../src/core/platform/notifications_plugin.ts');
const quietDoor = path.resolve(here, 'quiet_notifications_plugin.ts');

/** Every import of the app's notifications door gets the quiet one instead. */
function quietNotifications(): Plugin {
  return {
    name: 'bench-quiet-notifications',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === quietDoor) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === door ? quietDoor : null;
    },
  };
}

/** The page that measures the app's code in the browser, built with the app's Vite settings. */
export default defineConfig({
  root: here,
  base: '/',
  plugins: [quietNotifications(), react()],
  define: emulatorDefines,
  resolve: { alias: iconFiles },
  build: { outDir: path.resolve(here, '../.out/page'), emptyOutDir: true, target: 'es2022' },
});
