import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { emulatorHost } from '../build/emulator_hosts.ts';
import { startStoreEmulator } from '../emulators/store/server.ts';
import { type RunningAuthEmulator, startAuthEmulator } from '../scripts/auth_emulator.ts';

/** The Auth emulator leased to one test file and the project its SDK calls land in. */
export interface WorkerAuth {
  /** The lease, to give back when the file is done. */
  readonly slot: number;
  readonly authUrl: string;
  readonly authHost: string;
  readonly projectId: string;
}

export interface ProvidedEmulators {
  /** Leases an Auth emulator to a test file: see {@link WorkerAuth}. */
  readonly authPoolUrl: string;
  readonly storeUrl: string;
  readonly storeHost: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    emulators: ProvidedEmulators;
  }
}

const startAttempts = 3;

/**
 * Its ports are picked free and taken a moment later, so an emulator started beside others may
 * lose one to them; a new start picks new ports.
 */
async function startWithRetries(projectId: string): Promise<RunningAuthEmulator> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startAuthEmulator({ port: 0, projectId, quiet: true });
    } catch (error) {
      if (attempt >= startAttempts) throw error;
    }
  }
}

/**
 * The Auth emulator puts every call of the client SDK into the one project it was started for,
 * and the store accepts only tokens of the project asked for; so test files running side by side
 * cannot share one Auth emulator. A file leases one for its whole run (`POST /`) and gives it
 * back when done (`DELETE /N`); a free one is handed out again, else a new one is started. A
 * lease rather than the worker's number, so no two files ever hold the same emulator.
 */
function startAuthPool(): Promise<{ url: string; close(): Promise<void> }> {
  const started: Promise<RunningAuthEmulator>[] = [];
  const free: number[] = [];
  const server = createServer(async (request, response) => {
    // Test files fetch through the DOM environment's fetch, which enforces CORS.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Methods', 'POST, DELETE');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    if (request.method === 'DELETE') {
      const slot = Number((request.url ?? '').slice(1));
      if (Number.isInteger(slot) && started[slot] && !free.includes(slot)) free.push(slot);
      response.writeHead(204).end();
      return;
    }
    if (request.method !== 'POST') {
      response.writeHead(405).end();
      return;
    }
    let slot = free.shift();
    if (slot === undefined) {
      slot = started.length;
      started.push(startWithRetries(`demo-test-${slot}`));
    }
    try {
      const { url, host, port } = await (started[slot] as Promise<RunningAuthEmulator>);
      const body: WorkerAuth = {
        slot,
        authUrl: url,
        authHost: `${host}:${port}`,
        projectId: `demo-test-${slot}`,
      };
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    } catch (error) {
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
          const running = await Promise.allSettled(started);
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
