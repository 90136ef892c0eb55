// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { assertPortFree, freePort } from './ports';

const host = '127.0.0.1';

describe('ports', () => {
  let server: Server | undefined;

  afterEach(() => {
    server?.close();
    server = undefined;
  });

  it('passes a free port', async () => {
    await expect(assertPortFree(host, await freePort(host), 'Auth emulator')).resolves.toBe(
      undefined,
    );
  });

  it('names a taken port, its purpose and where it is fixed', async () => {
    const port = await freePort(host);
    server = createServer();
    await new Promise<void>((resolve) => server?.listen(port, host, resolve));

    await expect(assertPortFree(host, port, 'store emulator')).rejects.toThrow(
      `port ${port} on ${host} (store emulator) is taken by another program: stop it, or change the port in firebase.json`,
    );
  });
});
