import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { emulatorHost } from '../build/emulator_hosts.ts';
import { startStoreEmulator } from '../emulators/store/server.ts';
import { startAuthEmulator } from '../scripts/auth_emulator.ts';
import { freePort } from '../scripts/ports.ts';
import { demoProjectId } from '../src/firebase_options.ts';

/** Where the journeys find the built app and its emulators. */
export interface E2eContext {
  readonly appUrl: string;
  readonly authUrl: string;
  readonly storeUrl: string;
  readonly projectId: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eContext;
  }
}

/** Both emulators and a production build of the app that talks to them, on free ports. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const started: (() => Promise<void>)[] = [];
  const teardown = async () => {
    for (const stop of started.reverse()) await stop();
  };
  try {
    const auth = await startAuthEmulator({ port: 0, projectId: demoProjectId, quiet: true });
    started.push(auth.close);
    const store = await startStoreEmulator({ port: 0, quiet: true });
    started.push(store.close);
    const workDir = await mkdtemp(path.join(tmpdir(), 'zephira-e2e-'));
    started.push(() => rm(workDir, { recursive: true, force: true }));

    // An env folder of our own: a developer's .env with deployment settings never reaches it.
    await writeFile(
      path.join(workDir, '.env'),
      `VITE_AUTH_EMULATOR_HOST=${auth.host}:${auth.port}\nVITE_STORE_EMULATOR_HOST=${store.host}:${store.port}\n`,
    );
    const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
    const outDir = path.join(workDir, 'dist');
    const shared = { root, envDir: workDir, logLevel: 'error' as const };
    await build({ ...shared, build: { outDir, emptyOutDir: true } });
    const server = await preview({
      ...shared,
      build: { outDir },
      preview: { host: emulatorHost, port: await freePort(emulatorHost), strictPort: true },
    });
    started.push(() => server.close());
    const appUrl = server.resolvedUrls?.local[0];
    if (!appUrl) throw new Error('the preview server of the app has no address');

    project.provide('e2e', {
      appUrl,
      authUrl: auth.url,
      storeUrl: store.url,
      projectId: demoProjectId,
    });
    return teardown;
  } catch (error) {
    await teardown();
    throw error;
  }
}
