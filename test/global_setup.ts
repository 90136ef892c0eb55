import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { emulatorHost } from '../emulator_hosts.ts';
import { startStoreEmulator } from '../emulators/store/server.ts';
import { type RunningAuthEmulator, startAuthEmulator } from '../scripts/auth_emulator.ts';

/** The Auth emulator of one test worker and the project its SDK calls land in. */
export interface WorkerAuth {
  readonly authUrl: string;
  readonly authHost: string;
  readonly projectId: string;
}

export interface ProvidedEmulators {
  /** `${authPoolUrl}/${VITEST_POOL_ID}` answers the worker's {@link WorkerAuth}. */
  readonly authPoolUrl: string;
  readonly storeUrl: string;
  readonly storeHost: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    emulators: ProvidedEmulators;
  }
}

/**
 * The Auth emulator puts every call of the client SDK into the one project it was started for,
 * and the store accepts only tokens of the project asked for; so test files running side by side
 * cannot share one Auth emulator. Each worker gets its own, started when a file there first asks
 * for it: a worker runs one file at a time, and each file clears the project before each test.
 */
function startAuthPool(): Promise<{ url: string; close(): Promise<void> }> {
  const emulators = new Map<string, Promise<RunningAuthEmulator>>();
  const server = createServer(async (request, response) => {
    const slot = (request.url ?? '').slice(1);
    // Test files fetch through the DOM environment's fetch, which enforces CORS.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (!/^\d+$/.test(slot)) {
      response.writeHead(404).end();
      return;
    }
    const projectId = `demo-test-${slot}`;
    let emulator = emulators.get(slot);
    if (!emulator) {
      emulator = startAuthEmulator({ port: 0, projectId, quiet: true });
      emulators.set(slot, emulator);
    }
    try {
      const { url, host, port } = await emulator;
      const body: WorkerAuth = { authUrl: url, authHost: `${host}:${port}`, projectId };
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    } catch (error) {
      emulators.delete(slot);
      response.writeHead(500).end(String(error));
    }
  });
  return new Promise((resolve) => {
    server.listen(0, emulatorHost, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${emulatorHost}:${port}`,
        close: async () => {
          server.close();
          const running = await Promise.allSettled(emulators.values());
          await Promise.all(
            running.flatMap((result) =>
              result.status === 'fulfilled' ? [result.value.close()] : [],
            ),
          );
        },
      });
    });
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const [store, authPool] = await Promise.all([
    startStoreEmulator({ port: 0, quiet: true }),
    startAuthPool(),
  ]);
  project.provide('emulators', {
    authPoolUrl: authPool.url,
    storeUrl: store.url,
    storeHost: `${store.host}:${store.port}`,
  });
  return async () => {
    await Promise.all([authPool.close(), store.close()]);
  };
}
