// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { lstat, mkdir, mkdtemp, readdir, readFile, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  arrayUnion,
  doc,
  getDoc,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
} from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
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

  it('removes a half-written temporary file that a killed process left beside the data', async () => {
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
    expect(await readdir(join(folder, 'nested'))).toEqual(['store.json']);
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

  it('refuses a second emulator on a file that a running one holds, naming the holder', async () => {
    const first = await startStoreEmulator({ dataPath, quiet: true });

    const second = startStoreEmulator({ dataPath, quiet: true });

    await expect(second).rejects.toThrow(
      `The store data file ${dataPath} is held by the store emulator of process ${process.pid}, listening on ${first.url}`,
    );
    await first.close();
    const third = await startStoreEmulator({ dataPath, quiet: true });
    await third.close();
  });

  it('takes over the file of an emulator whose process has ended', async () => {
    await mkdir(join(folder, 'nested'), { recursive: true });
    // A process id above the kernel's largest (4194304) names no process.
    await writeFile(`${dataPath}.lock`, JSON.stringify({ pid: 4194305, url: 'http://x' }));

    const emulator = await startStoreEmulator({ dataPath, quiet: true });
    await emulator.close();

    expect(await readdir(join(folder, 'nested'))).toEqual([]);
  });

  describe('through links, and with a lock its holder no longer keeps', () => {
    const children: ChildProcess[] = [];
    /** Starts `script` in a shell of its own; answers the first number it prints. */
    async function started(script: string): Promise<number> {
      const child = spawn('sh', ['-c', script], { stdio: ['ignore', 'pipe', 'inherit'] });
      children.push(child);
      const [chunk] = (await once(child.stdout, 'data')) as [Buffer];
      return Number.parseInt(chunk.toString(), 10);
    }
    const lockOf = (pid: number, started?: string) =>
      writeFile(`${dataPath}.lock`, JSON.stringify({ pid, started, url: 'http://x' }));
    const startTimeOf = async (pid: number) => {
      const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
      return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
    };

    beforeEach(async () => {
      await mkdir(join(folder, 'nested'), { recursive: true });
      return () => {
        for (const child of children.splice(0)) child.kill('SIGKILL');
      };
    });

    it('holds the file a link leads to, saves onto it, and leaves the link a link', async () => {
      const link = join(folder, 'link.json');
      await symlink(dataPath, link);
      const first = await startStoreEmulator({ dataPath: link, quiet: true });
      const db = sdkClient(first, project, 'owner');
      await setDoc(doc(db, 'wisdom', 'm'), { name: 'm' });

      await expect(startStoreEmulator({ dataPath, quiet: true })).rejects.toThrow(
        `The store data file ${dataPath} is held by the store emulator of process ${process.pid}`,
      );
      await first.close();

      expect((await lstat(link)).isSymbolicLink()).toBe(true);
      expect(JSON.parse(await readFile(dataPath, 'utf8')).projects[project]).toHaveProperty(
        'wisdom/m',
      );
    });

    it('takes over the lock of a holder killed and not yet reaped by its parent', async () => {
      // The shell starts its child, then becomes a process that never reaps it.
      const holder = await started('sleep 60 & echo $!; exec sleep 60');
      const parent = children.at(-1)?.pid as number;
      await vi.waitFor(async () =>
        expect(await readFile(`/proc/${parent}/comm`, 'utf8')).toBe('sleep\n'),
      );
      const since = await startTimeOf(holder);
      process.kill(holder, 'SIGKILL');
      await vi.waitFor(async () =>
        expect(await readFile(`/proc/${holder}/stat`, 'utf8')).toMatch(/\) Z /),
      );
      await lockOf(holder, since);

      const emulator = await startStoreEmulator({ dataPath, quiet: true });
      await emulator.close();
    });

    it.each([
      ['a lock of no start time', undefined],
      ['a lock of another start time', '1'],
    ])(
      'names the lock to remove when a live process that is no emulator has %s',
      async (_, time) => {
        const other = await started('echo $$; exec sleep 60');
        await lockOf(other, time);

        await expect(startStoreEmulator({ dataPath, quiet: true })).rejects.toThrow(
          `The lock file ${dataPath}.lock names process ${other}, which is running but is not a store emulator of ${dataPath}; if no emulator uses this file, remove ${dataPath}.lock`,
        );
      },
    );
  });

  it('refuses to start when the data path is a folder', async () => {
    await mkdir(dataPath, { recursive: true });

    await expect(startStoreEmulator({ dataPath, quiet: true })).rejects.toThrow(
      /Cannot read the store data file/,
    );
  });
});

describe('what the emulator stores, it loads again', () => {
  const edgeProject = 'example.com:demo-edge';
  const root = documentsPath(edgeProject);
  const name = (path: string) => `projects/${edgeProject}/databases/(default)/documents/${path}`;
  const deep = (segments: number) => Array.from({ length: segments }, (_, i) => `f${i}`).join('.');
  const nestedMap = (levels: number): unknown =>
    levels === 0 ? { stringValue: 'leaf' } : { mapValue: { fields: { m: nestedMap(levels - 1) } } };
  const commit = (emulator: StoreEmulator, writes: unknown[]) =>
    call(emulator, 'POST', `${root}:commit`, { writes }, owner);
  const transform = (path: string, fieldTransform: object) => ({
    update: { name: name(path) },
    updateMask: { fieldPaths: [] },
    updateTransforms: [fieldTransform],
  });

  // Each is written, accepted or refused, before a restart on the same file.
  const edges: [string, (emulator: StoreEmulator) => Promise<unknown>][] = [
    [
      'SDK: a server time and an array union at a field path of 20 and of 25 segments',
      async (emulator) => {
        const db = sdkClient(emulator, edgeProject, 'owner');
        await setDoc(doc(db, 'edge', 'sdk'), { a: 1 });
        await updateDoc(doc(db, 'edge', 'sdk'), deep(20), serverTimestamp());
        await updateDoc(doc(db, 'edge', 'sdk'), `x.${deep(18)}`, arrayUnion('a', 2));
        await updateDoc(doc(db, 'edge', 'sdk'), deep(25), serverTimestamp()).catch(() => undefined);
        await updateDoc(doc(db, 'edge', 'sdk'), `y.${deep(24)}`, arrayUnion('a')).catch(
          () => undefined,
        );
      },
    ],
    [
      'SDK: ids and field names of every script, and extreme values',
      async (emulator) => {
        const db = sdkClient(emulator, edgeProject, 'owner');
        await setDoc(doc(db, 'edge', 'حكمة 😀 %2F ?#'), {
          'odd.key`with`ticks': '',
          min: Number.MIN_VALUE,
          nan: Number.NaN,
          inf: Number.NEGATIVE_INFINITY,
          zero: -0,
          first: new Timestamp(-62135596800, 0),
          last: new Timestamp(253402300799, 999999000),
        });
        await setDoc(doc(db, 'edge', 'x'.repeat(1500)), { long: true });
      },
    ],
    [
      'REST: an array union element that is an array, and maps as deep as allowed',
      (emulator) =>
        commit(emulator, [
          transform('edge/rest', {
            fieldPath: 'list',
            appendMissingElements: {
              values: [{ arrayValue: { values: [{ integerValue: '1' }] } }],
            },
          }),
        ]).then(() =>
          commit(emulator, [
            {
              update: {
                name: name('edge/rest'),
                fields: {
                  deep: nestedMap(19),
                  ['__proto__']: { stringValue: 'own' },
                  big: { integerValue: '-9223372036854775808' },
                  bytes: { bytesValue: '_-8=' },
                  ref: { referenceValue: name('edge/sdk') },
                },
              },
            },
          ]),
        ),
    ],
    [
      'REST: increments beyond both limits',
      (emulator) =>
        commit(emulator, [
          {
            update: {
              name: name('edge/numbers'),
              fields: { i: { integerValue: '9223372036854775807' }, d: { doubleValue: 1.7e308 } },
            },
            updateTransforms: [
              { fieldPath: 'i', increment: { integerValue: '1' } },
              { fieldPath: 'd', increment: { doubleValue: 1.7e308 } },
            ],
          },
        ]),
    ],
    [
      'REST: a project id holding "%2F", and ids with a lone surrogate',
      (emulator) =>
        Promise.all([
          call(emulator, 'POST', '/v1/projects/demo-a%2Fb/databases/(default)/documents:commit', {
            writes: [{ update: { name: 'projects/demo-a/b/databases/(default)/documents/a/b' } }],
          }),
          call(
            emulator,
            'POST',
            `${root}:commit`,
            `{"writes":[{"delete":"${name('edge/\\ud800')}"}]}`,
            owner,
          ),
        ]),
    ],
  ];

  it('restarts on the same file and reads back everything that was accepted', async () => {
    const first = await startStoreEmulator({ dataPath, quiet: true });
    for (const [, write] of edges) await write(first);
    const everything = (emulator: StoreEmulator) =>
      call(
        emulator,
        'POST',
        `${root}:runQuery`,
        { structuredQuery: { from: [{ collectionId: 'edge' }] } },
        owner,
      ).then((answer) => answer.json.map((item: { document: unknown }) => item.document));
    const before = await everything(first);
    await first.close();

    const second = await startStoreEmulator({ dataPath, quiet: true });
    const after = await everything(second);
    await second.close();

    expect(before.map((item: { name: string }) => item.name.split('/').at(-1))).toEqual([
      'numbers',
      'rest',
      'sdk',
      'x'.repeat(1500),
      'حكمة 😀 %2F ?#',
    ]);
    expect(after).toEqual(before);
  });
});
