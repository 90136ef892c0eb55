// Plain JavaScript: this runs before `npm start` on a clone whose dependencies may be missing.
import { existsSync } from 'node:fs';

if (!existsSync(new URL('../node_modules/.bin/tsx', import.meta.url))) {
  console.error('zephira: the dependencies are not installed; run `npm install` first.');
  process.exit(1);
}
