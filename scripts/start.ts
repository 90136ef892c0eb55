import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { emulatorHost, emulatorPorts } from '../emulator_hosts.ts';
import { startStoreEmulator } from '../emulators/store/server.ts';
import { demoProjectId } from '../src/firebase_options.ts';
import { startAuthEmulator } from './auth_emulator.ts';
import { demoAccounts } from './demo_accounts.ts';
import { assertPortFree } from './ports.ts';
import { seedDemo } from './seed.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const localDir = path.join(root, '.local');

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

async function start(): Promise<void> {
  await assertPortFree(emulatorHost, emulatorPorts.store, 'store emulator');
  const auth = await startAuthEmulator({
    projectId: demoProjectId,
    importDir: path.join(localDir, 'auth'),
    exportOnExit: true,
    quiet: true,
  });
  running.push({ name: 'Auth emulator', close: auth.close });
  const store = await startStoreEmulator({
    host: emulatorHost,
    port: emulatorPorts.store,
    dataPath: path.join(localDir, 'store.json'),
    quiet: true,
  });
  running.push({ name: 'store emulator', close: store.close });

  const seeded = await seedDemo(auth.url, store.url, demoProjectId);
  const vite = await createServer({ root, clearScreen: false });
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
      `  local data      ${path.relative(root, localDir)}/${added.length ? `  (added ${added.join(', ')})` : ''}`,
      '',
      'Demo accounts of the local emulator:',
      ...demoAccounts.map(
        ({ email, password, admin }) =>
          `  ${(admin ? 'administrator' : 'user').padEnd(13)}  ${email.padEnd(width)}  ${password}`,
      ),
      '',
      'Ctrl-C stops everything.',
    ].join('\n'),
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (!stopping)
      console.log('\nstopping; the Auth emulator saves its accounts to .local/auth on the way…');
    void stopAll().then(() => process.exit(0));
  });
}

start().catch(async (error: Error) => {
  console.error(`zephira: ${error.message}`);
  await stopAll();
  process.exit(1);
});
