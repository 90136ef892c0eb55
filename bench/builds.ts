import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { outRoot, repoRoot } from './paths';

export interface Built {
  readonly outDir: string;
  readonly output: Rolldown.RolldownOutput;
}

async function buildWith(
  configFile: string,
  root: string,
  outDir: string,
  envDir?: string,
): Promise<Built> {
  const result = await build({
    configFile,
    root,
    ...(envDir ? { envDir } : {}),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  if (!('output' in result)) throw new Error(`the build of ${configFile} gave no single output`);
  return { outDir, output: result };
}

/**
 * The production build of the app with its own Vite settings. `emulatorHost` is where its
 * local backend would be: nothing there answers, so a request fails at once instead of waiting.
 */
export async function buildApp(emulatorHost: string): Promise<Built> {
  // An env folder of our own: a developer's .env with deployment settings never reaches it.
  const envDir = path.join(outRoot, 'env');
  await mkdir(envDir, { recursive: true });
  await writeFile(
    path.join(envDir, '.env'),
    `VITE_AUTH_EMULATOR_HOST=${emulatorHost}\nVITE_STORE_EMULATOR_HOST=${emulatorHost}\n`,
  );
  return buildWith(
    path.join(repoRoot, 'vite.config.ts'),
    repoRoot,
    path.join(outRoot, 'app'),
    envDir,
  );
}

/** The minimal Ionic React app the app is measured against. */
export function buildBaseline(): Promise<Built> {
  const root = path.join(repoRoot, 'bench', 'baseline');
  return buildWith(path.join(root, 'vite.config.ts'), root, path.join(outRoot, 'baseline'));
}

/** The page that runs the app's code for the in-browser figures. */
export function buildBenchPage(): Promise<Built> {
  const root = path.join(repoRoot, 'bench', 'page');
  return buildWith(path.join(root, 'vite.config.ts'), root, path.join(outRoot, 'page'));
}
