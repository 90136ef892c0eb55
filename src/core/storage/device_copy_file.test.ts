import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceCopyOnDisk } from '../../../test/device_copy_on_disk';
import { fakeFiles } from '../../../test/fake_files_plugin';
import { readStoredTexts, Session } from '../session/session';
import { type CopyEntry, copyEntryOf } from './copy_entry';
import { DeviceCopyFile } from './device_copy_file';
import { PreferenceKeys } from './preference_keys';
import { SharedPref } from './preferences';

/** The device copy's files, in the fake data folder. */
const deviceFile = new DeviceCopyFile(fakeFiles);

const pointerName = 'wisdomListKey.json';
const unfinishedName = 'wisdomListKey.unfinished.json';
const copy = ['{"name":"أ","subMenu":["حكمة"]}', '{"name":"ب","subMenu":[]}', '{"name":'];

/** A start of the app: the preferences, the session, and the copy's index its readers wait for. */
async function start(): Promise<CopyEntry[]> {
  await SharedPref.init();
  new Session().load();
  // As the composition root reads it.
  return deviceFile.readIndex(() => readStoredTexts(PreferenceKeys.wisdomList));
}

/** The copy's texts, read record by record as its readers do. */
const textsOf = (index: readonly CopyEntry[]) =>
  Promise.all(index.map((entry) => deviceFile.readRecord(entry.record)));

/** Writes `texts` as a copy of its own, every record new. */
function writeCopy(texts: readonly string[]) {
  const records = new Map<string, string>();
  const index = texts.map((text) => {
    const entry = copyEntryOf(text, DeviceCopyFile.newRecord());
    records.set(entry.record, text);
    return entry;
  });
  return { index, landed: deviceFile.write(index, records) };
}

/** The copy where earlier versions of the app kept it. */
const inPreferences = () =>
  Preferences.set({
    key: PreferenceKeys.wisdomList,
    value: JSON.stringify({ type: 'texts', value: copy }),
  });

const inOneFile = async () => void fakeFiles.files.set(pointerName, JSON.stringify(copy));

const inParts = async () => {
  fakeFiles.files.set('wisdomListKey.old.0.json', JSON.stringify(copy.slice(0, 2)));
  fakeFiles.files.set('wisdomListKey.old.1.json', JSON.stringify(copy.slice(2)));
  fakeFiles.files.set(
    pointerName,
    JSON.stringify({ parts: ['wisdomListKey.old.0.json', 'wisdomListKey.old.1.json'] }),
  );
};

beforeEach(() => {
  localStorage.clear();
});

describe('the device copy file', () => {
  it.each([
    ['in the preferences', inPreferences],
    ['whole in one file', inOneFile],
    ['in parts', inParts],
  ])(
    'takes over a copy kept %s, damaged menu and all, and leaves nothing old behind',
    async (_where, put) => {
      await put();

      const index = await start();
      expect(index.map((entry) => [entry.name, entry.wisdoms])).toEqual([
        ['أ', 1],
        ['ب', 0],
        [undefined, 0],
      ]);
      expect(await textsOf(index)).toEqual(copy);
      await vi.waitFor(async () => {
        expect(deviceCopyOnDisk()).toEqual(copy);
        expect((await Preferences.get({ key: PreferenceKeys.wisdomList })).value).toBeNull();
      });
      expect([...fakeFiles.files.keys()].filter((name) => name.includes('.old.'))).toEqual([]);

      const read = vi.spyOn(SharedPref, 'getData');
      expect(await textsOf(await start())).toEqual(copy);
      expect(read).not.toHaveBeenCalledWith(PreferenceKeys.wisdomList);
    },
  );

  it('keeps the copy in the preferences while the files cannot be written', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await inPreferences();
    fakeFiles.writeError = new Error('disk full');

    expect(await textsOf(await start())).toEqual(copy);
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('the device copy could not be written: Error: disk full'),
    );
    fakeFiles.writeError = null;
    expect(await textsOf(await start())).toEqual(copy);
    await vi.waitFor(() => expect(deviceCopyOnDisk()).toEqual(copy));
  });

  it('keeps the copy before it whole when a write stops half way', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await SharedPref.init();
    expect(await writeCopy(copy).landed).toBe(true);
    const write = fakeFiles.write.bind(fakeFiles);
    let writes = 0;
    // The device stops after the first record of the next copy.
    vi.spyOn(fakeFiles, 'write').mockImplementation((name, text) => {
      writes += 1;
      return writes > 1 ? Promise.reject(new Error('power lost')) : write(name, text);
    });

    expect(await writeCopy(['{"name":"ج","subMenu":["جديدة"]}', copy[0] as string]).landed).toBe(
      false,
    );

    vi.restoreAllMocks();
    expect(deviceCopyOnDisk()).toEqual(copy);
  });

  it('removes at a later write what a write cut short left, once it cannot be a write under way', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await SharedPref.init();
    await writeCopy(copy).landed;
    const write = fakeFiles.write.bind(fakeFiles);
    // The app is killed after the first record of the next copy.
    const cut = vi
      .spyOn(fakeFiles, 'write')
      .mockImplementation((name, text) =>
        name.endsWith('.index.json') ? Promise.reject(new Error('killed')) : write(name, text),
      );
    expect(await writeCopy(['{"name":"ج","subMenu":[]}', '{"name":"د","subMenu":[]}']).landed).toBe(
      false,
    );
    cut.mockRestore();
    const filesOf = (texts: readonly string[]) => 2 + texts.length;

    // Within minutes, the same files could be another tab's write: they stay.
    const next = ['{"name":"ه","subMenu":[]}'];
    await writeCopy(next).landed;
    expect(deviceCopyOnDisk()).toEqual(next);
    expect(fakeFiles.files.size).toBe(filesOf(next) + 1 + 2);

    const later = Date.now() + 11 * 60_000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    const last = ['{"name":"و","subMenu":[]}'];
    await writeCopy(last).landed;
    expect(deviceCopyOnDisk()).toEqual(last);
    expect([...fakeFiles.files.keys()]).toHaveLength(filesOf(last));
    expect(fakeFiles.files.has(unfinishedName)).toBe(false);
  });

  it('writes the records a failed write was to make when the next copy names them', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await SharedPref.init();
    const write = fakeFiles.write.bind(fakeFiles);
    let records = 0;
    // The disk fills up after the first record of the first copy.
    vi.spyOn(fakeFiles, 'write').mockImplementation((name, text) => {
      if (name !== pointerName && name !== unfinishedName && !name.includes('index')) {
        records += 1;
        if (records === 2) return Promise.reject(new Error('disk full'));
      }
      return write(name, text);
    });
    const first = writeCopy(copy.slice(0, 2));
    // Asked for while the first is under way, this copy keeps the first's records.
    const added = copyEntryOf('{"name":"ج","subMenu":[]}', DeviceCopyFile.newRecord());
    const second = deviceFile.write(
      [...first.index, added],
      new Map([[added.record, '{"name":"ج","subMenu":[]}']]),
    );

    expect(await first.landed).toBe(false);
    expect(await second).toBe(true);
    expect(deviceCopyOnDisk()).toEqual([...copy.slice(0, 2), '{"name":"ج","subMenu":[]}']);
  });

  it('writes only the records it is given, and removes those no copy names', async () => {
    await SharedPref.init();
    const first = writeCopy(copy);
    await first.landed;
    const [kept] = first.index;
    const added = copyEntryOf('{"name":"ج","subMenu":[]}', DeviceCopyFile.newRecord());
    const written = vi.spyOn(fakeFiles, 'write');

    await deviceFile.write(
      [added, kept as CopyEntry],
      new Map([[added.record, '{"name":"ج","subMenu":[]}']]),
    );

    expect(
      written.mock.calls
        .map(([name]) => name)
        .filter((name) => !name.includes('index') && name !== unfinishedName),
    ).toEqual([added.record, pointerName]);
    expect(deviceCopyOnDisk()).toEqual(['{"name":"ج","subMenu":[]}', copy[0]]);
    expect(fakeFiles.files.size).toBe(4);
  });

  it.each([
    ['is not JSON', () => fakeFiles.files.set(pointerName, '["{\\"name\\"')],
    ['holds more than texts', () => fakeFiles.files.set(pointerName, '["a", 1]')],
    ['names an index that is not there', () => fakeFiles.files.set(pointerName, '{"index":"x"}')],
    ['names a part that is not there', () => fakeFiles.files.set(pointerName, '{"parts":["x"]}')],
    [
      'cannot be read',
      () => {
        fakeFiles.readError = new Error('I/O error');
      },
    ],
  ])('reports a file that %s as a damaged copy and starts empty', async (_fault, damage) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await inPreferences();
    damage();

    expect(await start()).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'preference "wisdomListKey" holds an unreadable value and is ignored',
    );
  });
});
