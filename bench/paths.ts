import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the benchmark builds what it measures; git ignores it. */
export const outRoot = path.join(repoRoot, 'bench', '.out');
