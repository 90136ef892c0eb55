import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { type BuildEnvironmentOptions, build, type PluginOption, type Rolldown } from 'vite';
import { capacitorPluginsWhenUsed } from '../build/capacitor_tree_shaking.ts';
import { ionicNavWhenUsed, ionicTreeShaking } from '../build/ionic_tree_shaking.ts';
import { bundleStartUpPlugins } from '../build/start_up_plugins.ts';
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
 * The minimal apps the app is measured against: `standard` built as Ionic React apps are; `lean`
 * without the Ionic components it does not use, as the app's build leaves them out; `platform`
 * as lean, after the platform's calls the app's start-up waits for.
 */
export type Baseline = 'standard' | 'lean' | 'platform';

export function buildBaseline(kind: Baseline): Promise<Built> {
  const configFile = path.join(repoRoot, 'bench', 'baseline', 'vite.config.ts');
  const root = path.join(repoRoot, 'bench', kind === 'platform' ? 'baseline_platform' : 'baseline');
  const outDir = path.join(outRoot, kind === 'standard' ? 'baseline' : `baseline-${kind}`);
  const lean = [ionicNavWhenUsed(), capacitorPluginsWhenUsed()];
  // The platform's plugins bundled with the entry, as the app's are.
  const plugins = kind === 'platform' ? [...lean, bundleStartUpPlugins()] : lean;
  return buildWith(
    configFile,
    root,
    outDir,
    kind === 'standard'
      ? {}
      : { plugins, build: { rolldownOptions: { treeshake: ionicTreeShaking } } },
  );
}

/** The page that runs the app's code for the in-browser figures. */
export function buildBenchPage(): Promise<Built> {
  const root = path.join(repoRoot, 'bench', 'page');
  return buildWith(path.join(root, 'vite.config.ts'), root, path.join(outRoot, 'page'));
}
