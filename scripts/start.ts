import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { emulatorHost, emulatorPorts } from '../build/emulator_hosts.ts';
import { demoProjectId } from '../src/firebase_options.ts';
import { startAuthEmulator } from './auth_emulator.ts';
import { listenForConsoleKeys, storeKeysHelp } from './console_keys.ts';
import { demoAccounts } from './demo_accounts.ts';
import { assertPortFree, freePort } from './ports.ts';
import { seedDemo } from './seed.ts';
import { type StoreState, StoreSwitch } from './store_switch.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// A throwaway run beside any other: free ports, fresh demo data in a temp folder.
const scratch = process.argv.includes('--scratch');

/** What runs, in the order it started; stopped in reverse, also what starts while stopping. */
const running: { name: string; close(): Promise<void> }[] = [];
let stopping: Promise<void> | undefined;

function stopAll(): Promise<void> {
  stopping ??= (async () => {
    for (let next = running.pop(); next; next = running.pop()) {
      const { name, close } = next;
      try {
        await close();
      } catch (error) {
        console.error(`zephira: stopping the ${name} failed: ${(error as Error).message}`);
      }
    }
  })();
  return stopping;
}

const storeSaid: Record<StoreState, string> = {
  stopped: 'store emulator stopped: its port refuses connections (r restores it)',
  stalled: 'store emulator stalled: it takes connections and answers nothing (r restores it)',
  running: 'store emulator restored',
};

function switchStore(store: StoreSwitch, state: StoreState): void {
  if (stopping) return;
  store.set(state).then(
    (changed) => console.log(changed ? storeSaid[state] : `store emulator already ${state}`),
    (error: Error) =>
      console.error(`zephira: switching the store emulator failed: ${error.message}`),
  );
}

/**
 * Makes something that ends the process by itself on SIGTERM or at the end of stdin (Vite's
 * server does both) leave the end to this script: a closed stdin, as under a service manager,
 * must not stop it, and SIGTERM must stop everything in order, the Auth emulator's save included.
 */
async function withoutOwnEnds<T>(make: () => Promise<T>): Promise<T> {
  const before = {
    sigterm: process.rawListeners('SIGTERM'),
    end: process.stdin.rawListeners('end'),
  };
  const made = await make();
  for (const listener of process.rawListeners('SIGTERM')) {
    if (!before.sigterm.includes(listener))
      process.removeListener('SIGTERM', listener as () => void);
  }
  for (const listener of process.stdin.rawListeners('end')) {
    if (!before.end.includes(listener)) process.stdin.removeListener('end', listener as () => void);
  }
  return made;
}

async function start(): Promise<void> {
  const localDir = scratch
    ? await mkdtemp(path.join(tmpdir(), 'zephira-scratch-'))
    : path.join(root, '.local');
  if (scratch) {
    running.push({
      name: 'scratch folder',
      close: () => rm(localDir, { recursive: true, force: true }),
    });
  }
  const storePort = scratch ? await freePort(emulatorHost) : emulatorPorts.store;
  if (!scratch) await assertPortFree(emulatorHost, storePort, 'store emulator');
  const auth = await startAuthEmulator({
    ...(scratch ? { port: 0 } : { importDir: path.join(localDir, 'auth'), exportOnExit: true }),
    projectId: demoProjectId,
    quiet: true,
  });
  running.push({ name: 'Auth emulator', close: auth.close });
  const store = await StoreSwitch.start({
    host: emulatorHost,
    port: storePort,
    dataPath: path.join(localDir, 'store.json'),
    quiet: true,
  });
  running.push({ name: 'store emulator', close: () => store.close() });

  const seeded = await seedDemo(auth.url, store.url, demoProjectId);
  if (scratch) {
    // Vite hands VITE_ settings of its environment to the app: its emulators' free ports.
    process.env.VITE_AUTH_EMULATOR_HOST = `${auth.host}:${auth.port}`;
    process.env.VITE_STORE_EMULATOR_HOST = `${emulatorHost}:${storePort}`;
  }
  const port = scratch ? await freePort(emulatorHost) : undefined;
  const vite = await withoutOwnEnds(() =>
    createServer({
      root,
      clearScreen: false,
      ...(port !== undefined && { server: { port, strictPort: true } }),
    }),
  );
  running.push({ name: 'app server', close: () => vite.close() });
  await vite.listen();

  const added = [...(seeded.catalogue ? ['the demo catalogue'] : []), ...seeded.accounts];
  const width = Math.max(...demoAccounts.map(({ email }) => email.length));
  console.log(
    [
      '',
      `Zephira runs at ${vite.resolvedUrls?.local[0]}`,
      `  Auth emulator   ${auth.url}  (project ${demoProjectId})`,
      `  store emulator  ${store.url}`,
      `  local data      ${scratch ? `${localDir}/ (removed at the end)` : `${path.relative(root, localDir)}/`}${added.length ? `  (added ${added.join(', ')})` : ''}`,
      '',
      'Demo accounts of the local emulator:',
      ...demoAccounts.map(
        ({ email, password, admin }) =>
          `  ${(admin ? 'administrator' : 'user').padEnd(13)}  ${email.padEnd(width)}  ${password}`,
      ),
      '',
      storeKeysHelp,
    ].join('\n'),
  );
  listenForConsoleKeys(process.stdin, {
    store: (state) => switchStore(store, state),
    interrupt: () => process.emit('SIGINT'),
    ended: () =>
      console.log(
        `The console's input has ended, so its keys are off; Ctrl-C or SIGTERM (kill ${process.pid}) stops everything.`,
      ),
  });
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (!stopping) {
      console.log(
        scratch
          ? '\nstopping; the scratch data goes with it…'
          : '\nstopping; the Auth emulator saves its accounts to .local/auth on the way…',
      );
    }
    void stopAll().then(() => process.exit(0));
  });
}

start().catch(async (error: Error) => {
  console.error(`zephira: ${error.message}`);
  await stopAll();
  process.exit(1);
});
