// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emulatorHost } from '../build/emulator_hosts';
import { freePort } from './ports';
import { readCollection, writeDocument } from './store_admin';
import { StoreSwitch } from './store_switch';

const project = 'demo-switch';

/** Sends a request on a raw connection and gives back what came before the connection closed. */
function requestUntilClosed(port: number): { connected: Promise<void>; received: Promise<string> } {
  const socket = connect(port, emulatorHost, () => {
    socket.write('GET / HTTP/1.1\r\nHost: store\r\n\r\n');
  });
  let received = '';
  // The restore cuts the stalled connection, which may arrive as a reset: only its end matters.
  socket.on('error', () => undefined);
  socket.on('data', (chunk) => {
    received += chunk.toString();
  });
  return {
    connected: new Promise((resolve) => socket.once('connect', () => resolve())),
    received: new Promise((resolve) => socket.once('close', () => resolve(received))),
  };
}

describe('StoreSwitch', () => {
  let dir: string;
  let store: StoreSwitch;

  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'zephira-switch-'));
    const port = await freePort(emulatorHost);
    store = await StoreSwitch.start({
      host: emulatorHost,
      port,
      dataPath: path.join(dir, 'store.json'),
      quiet: true,
    });
  });

  afterEach(async () => {
    await store.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('refuses connections while stopped, and serves its data again once restored', async () => {
    await writeDocument(store.url, project, 'wisdom/الصبر', { name: 'الصبر', subMenu: [] });

    expect(await store.set('stopped')).toBe(true);
    await expect(fetch(`${store.url}/`)).rejects.toMatchObject({
      cause: { code: 'ECONNREFUSED' },
    });

    expect(await store.set('running')).toBe(true);
    const documents = await readCollection(store.url, project, 'wisdom');
    expect(documents.map((document) => document.id)).toEqual(['الصبر']);
  });

  it('takes connections while stalled and answers nothing until restored', async () => {
    await store.set('stalled');
    const { connected, received } = requestUntilClosed(Number(new URL(store.url).port));
    await connected;

    await store.set('running');

    expect(await received).toBe('');
    expect(await (await fetch(`${store.url}/`)).text()).toBe('Ok');
  });

  it('runs switches in the order asked and tells when one changed nothing', async () => {
    const changed = await Promise.all([
      store.set('stalled'),
      store.set('stalled'),
      store.set('stopped'),
      store.set('running'),
    ]);
    expect(changed).toEqual([true, false, true, true]);
    expect(store.state).toBe('running');
  });
});
