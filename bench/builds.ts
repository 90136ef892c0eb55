import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { type BuildEnvironmentOptions, build, type PluginOption, type Rolldown } from 'vite';
import { ionicNavWhenUsed, ionicTreeShaking } from '../ionic_tree_shaking.ts';
import { outRoot, repoRoot } from './paths';

export interface Built {
  readonly outDir: string;
  readonly output: Rolldown.RolldownOutput;
}

async function buildWith(
  configFile: string,
  root: string,
  outDir: string,
  options: { envDir?: string; plugins?: PluginOption[]; build?: BuildEnvironmentOptions } = {},
): Promise<Built> {
  const result = await build({
    configFile,
    root,
    ...(options.envDir ? { envDir: options.envDir } : {}),
    // Added to the config file's own.
    ...(options.plugins ? { plugins: options.plugins } : {}),
    logLevel: 'error',
    build: { ...options.build, outDir, emptyOutDir: true },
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
  return buildWith(path.join(repoRoot, 'vite.config.ts'), repoRoot, path.join(outRoot, 'app'), {
    envDir,
  });
}

/**
 * The minimal Ionic React app the app is measured against, built as Ionic React apps are; `lean`
 * leaves out the Ionic components it does not use, as the app's build does.
 */
export function buildBaseline(lean = false): Promise<Built> {
  const root = path.join(repoRoot, 'bench', 'baseline');
  return buildWith(
    path.join(root, 'vite.config.ts'),
    root,
    path.join(outRoot, lean ? 'baseline-lean' : 'baseline'),
    lean
      ? {
          plugins: [ionicNavWhenUsed()],
          build: { rolldownOptions: { treeshake: ionicTreeShaking } },
        }
      : {},
  );
}

/** The page that runs the app's code for the in-browser figures. */
export function buildBenchPage(): Promise<Built> {
  const root = path.join(repoRoot, 'bench', 'page');
  return buildWith(path.join(root, 'vite.config.ts'), root, path.join(outRoot, 'page'));
}
