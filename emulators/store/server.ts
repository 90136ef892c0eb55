import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StoreError } from './errors';
import { HolderLock } from './holder_lock';
import { allowsOrigin, answerPreflight, parseJson, readBody, sendJson } from './http';
import { perform } from './operations';
import { DataFile } from './persistence';
import { ReadCounter } from './read_counter';
import { realPath } from './real_path';
import { matchRoute } from './routes';
import { RulesPolicy } from './rules';
import { DocumentStore } from './store';
import { callerOf, openCallerOf } from './tokens';

export type StoreEmulatorOptions = {
  host?: string;
  port?: number;
  dataPath?: string;
  quiet?: boolean;
  /** Lets every caller read and write everything, for general SDK tests; never for the app. */
  open?: boolean;
  /** The rules file to enforce; the shipped firestore.rules unless given. */
  rulesPath?: string;
};

export type StoreEmulator = { host: string; port: number; url: string; close(): Promise<void> };

function asStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  console.error('store emulator: internal error', error);
  return new StoreError(
    'INTERNAL',
    `Internal error: ${(error as Error)?.message ?? String(error)}`,
  );
}

/**
 * Starts a local Cloud Firestore emulator that speaks the REST protocol of the web SDK. With
 * `dataPath` it keeps all projects in that JSON file; without, in memory only. Rejects when
 * the file exists but cannot be read, and then leaves it as it is, and when another running
 * emulator holds the file, and when the rules file holds what the emulator cannot evaluate
 * (naming its line). With `open` the access policy is off.
 */
export async function startStoreEmulator(
  options: StoreEmulatorOptions = {},
): Promise<StoreEmulator> {
  const host = options.host ?? '127.0.0.1';
  const policy = RulesPolicy.fromFile(options.rulesPath);
  // The file itself, not the path given: a link stays a link, and one file has one lock.
  const dataPath = options.dataPath ? await realPath(options.dataPath) : undefined;
  const dataFile = dataPath ? new DataFile(dataPath) : undefined;
  const lock = dataPath ? new HolderLock(dataPath) : undefined;
  await lock?.acquire();
  let store: DocumentStore;
  try {
    store = new DocumentStore(
      dataFile ? await dataFile.load() : new Map(),
      dataFile && ((projects) => dataFile.save(projects)),
    );
  } catch (error) {
    await lock?.release();
    throw error;
  }
  const reads = new ReadCounter();
  const working = new Set<Promise<unknown>>();
  let closing = false;

  async function answer(req: IncomingMessage, res: ServerResponse) {
    const rawPath = (req.url ?? '/').split('?')[0] as string;
    let status = 200;
    let read = '';
    try {
      // Refused before anything runs: a page elsewhere can send some requests without preflight.
      if (!allowsOrigin(req)) {
        throw new StoreError(
          'PERMISSION_DENIED',
          'Cross-origin requests are allowed only from loopback origins.',
        );
      }
      if (req.method === 'OPTIONS') {
        answerPreflight(req, res);
        status = 204;
        return;
      }
      // The official emulator's health check.
      if (req.method === 'GET' && rawPath === '/') {
        res.writeHead(200, { 'Content-Type': 'text/plain' }).end('Ok');
        return;
      }
      const route = matchRoute(req.method ?? 'GET', rawPath);
      const body = parseJson(await readBody(req));
      if (closing) throw new StoreError('UNAVAILABLE', 'The emulator is shutting down.');
      const caller = options.open
        ? openCallerOf(req.headers.authorization)
        : callerOf(req.headers.authorization, route.project, Date.now() / 1000);
      const before = reads.total(route.project);
      const work = perform(store, policy, route, caller, body, options.open ?? false, reads);
      // Reads are counted before the first pause, so no other request's count mixes in.
      const documents = reads.total(route.project) - before;
      if (documents > 0) read = `, ${documents} document${documents === 1 ? '' : 's'} read`;
      working.add(work);
      try {
        sendJson(req, res, status, await work);
      } finally {
        working.delete(work);
      }
    } catch (error) {
      const storeError = asStoreError(error);
      status = storeError.httpStatus;
      // A refused oversized body is not read to its end; the connection goes with it.
      if (!req.complete || closing) res.setHeader('Connection', 'close');
      sendJson(req, res, status, storeError.toBody());
    } finally {
      if (!options.quiet) console.log(`store emulator: ${req.method} ${rawPath} ${status}${read}`);
    }
  }

  const server = createServer((req, res) => void answer(req, res));
  server.requestTimeout = 60_000;
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await lock?.release();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  await lock?.announce(url);
  const closed = new Promise<void>((resolve) => server.once('close', () => resolve()));
  let stopped: Promise<void> | undefined;

  return {
    host,
    port,
    url,
    close() {
      // Once only: a later call must not remove the lock of an emulator started since.
      stopped ??= (async () => {
        closing = true;
        server.close();
        server.closeIdleConnections();
        await Promise.allSettled(working);
        await store.idle();
        server.closeAllConnections();
        await closed;
        await lock?.release();
      })();
      return stopped;
    },
  };
}
