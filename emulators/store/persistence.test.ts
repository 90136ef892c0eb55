// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { doc, getDoc, setDoc } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataFile, diskIo } from './persistence';
import { type StoreEmulator, startStoreEmulator } from './server';
import { DocumentStore } from './store';
import { call, documentsPath, sdkClient, testProject } from './test_support';
import { parseCommit } from './writes';

const project = testProject();
const menuName = `projects/${project}/databases/(default)/documents/wisdom/m`;
const owner = { Authorization: 'Bearer owner' };
let folder: string;
let dataPath: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'store-data-'));
  dataPath = join(folder, 'nested', 'store.json');
});

const update = (id: string, text: string) =>
  parseCommit(
    {
      writes: [
        {
          update: {
            name: `projects/${project}/databases/(default)/documents/wisdom/${id}`,
            fields: { name: { stringValue: text } },
          },
        },
      ],
    },
    project,
  );

describe('data file', () => {
  it('keeps the documents and their versions across a restart', async () => {
    const read = (emulator: StoreEmulator) =>
      call(
        emulator,
        'POST',
        `${documentsPath(project)}:batchGet`,
        { documents: [menuName] },
        owner,
      );
    const first = await startStoreEmulator({ dataPath, quiet: true });
    await setDoc(doc(sdkClient(first, project, 'owner'), 'wisdom', 'm'), {
      name: 'm',
      subMenu: ['حكمة'],
    });
    const [before] = (await read(first)).json;
    await first.close();

    const second = await startStoreEmulator({ dataPath, quiet: true });
    const after = await getDoc(doc(sdkClient(second, project, 'owner'), 'wisdom', 'm'));
    const [again] = (await read(second)).json;
    const next = await call(second, 'POST', `${documentsPath(project)}:commit`, {}, owner);
    await second.close();

    expect(after.data()).toEqual({ name: 'm', subMenu: ['حكمة'] });
    expect(again.found).toEqual(before.found);
    expect(next.json.commitTime > before.found.updateTime).toBe(true);
  });

  it('saves every one of many concurrent commits', async () => {
    const emulator = await startStoreEmulator({ dataPath, quiet: true });
    const db = sdkClient(emulator, project, 'owner');
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => setDoc(doc(db, 'wisdom', `m${i}`), { i })),
    );
    await emulator.close();

    const saved = await new DataFile(dataPath).load();

    expect(saved.get(project)?.size).toBe(20);
  });

  it('leaves the file as it was when a save stops before its rename, and the store unchanged', async () => {
    const store = new DocumentStore(new Map(), (projects) => new DataFile(dataPath).save(projects));
    await store.commit(project, update('m', 'saved'));
    const bytes = await readFile(dataPath);
    const stopped = new DataFile(dataPath, {
      ...diskIo,
      rename: () => Promise.reject(new Error('killed before rename')),
    });
    const failing = new DocumentStore(await new DataFile(dataPath).load(), (projects) =>
      stopped.save(projects),
    );

    await expect(failing.commit(project, update('m', 'lost'))).rejects.toMatchObject({
      status: 'UNAVAILABLE',
    });

    expect(await readFile(dataPath)).toEqual(bytes);
    expect(failing.documents(project).get('wisdom/m')?.fields).toEqual({
      name: { stringValue: 'saved' },
    });
    expect(await readdir(join(folder, 'nested'))).toEqual(['store.json']);
  });

  it('ignores a half-written temporary file that a killed process left beside the data', async () => {
    const first = await startStoreEmulator({ dataPath, quiet: true });
    await setDoc(doc(sdkClient(first, project, 'owner'), 'wisdom', 'm'), { name: 'saved' });
    await first.close();
    await writeFile(join(folder, 'nested', '.store.json.4242.1.tmp'), '{"version":1,"projects":{"');

    const second = await startStoreEmulator({ dataPath, quiet: true });
    const db = sdkClient(second, project, 'owner');
    const read = await getDoc(doc(db, 'wisdom', 'm'));
    await setDoc(doc(db, 'wisdom', 'n'), { name: 'later' });
    await second.close();

    expect(read.data()).toEqual({ name: 'saved' });
    expect((await new DataFile(dataPath).load()).get(project)?.size).toBe(2);
  });

  it.each([
    ['text that is not JSON', '{"version":1,"projects":{"'],
    ['JSON of another format', '{"version":2,"projects":{}}'],
    [
      'a document with a bad value',
      '{"version":1,"projects":{"p":{"wisdom/m":{"fields":{"a":{}}}}}}',
    ],
    ['a document at a collection path', '{"version":1,"projects":{"p":{"wisdom":{"fields":{}}}}}'],
  ])('refuses to start on %s and leaves the file byte for byte', async (_, content) => {
    await mkdir(join(folder, 'nested'));
    await writeFile(dataPath, content);

    await expect(startStoreEmulator({ dataPath, quiet: true })).rejects.toThrow(dataPath);

    expect(await readFile(dataPath, 'utf8')).toBe(content);
  });

  it('refuses to start when the data path is a folder', async () => {
    await mkdir(dataPath, { recursive: true });

    await expect(startStoreEmulator({ dataPath, quiet: true })).rejects.toThrow(
      /Cannot read the store data file/,
    );
  });
});
