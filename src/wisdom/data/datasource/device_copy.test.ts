import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceCopyOnDisk } from '../../../../test/device_copy_on_disk';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import { DeviceCopyFile } from '../../../core/storage/device_copy_file';
import { SharedPref } from '../../../core/storage/preferences';
import { WisdomMenuModel } from '../models/wisdom_menu_model';
import { DeviceCopy } from './device_copy';

/** The device copy's files, in the fake data folder. */
const deviceFile = new DeviceCopyFile(fakeFiles);

type Menu = readonly [string, readonly string[]];
type Menus = ReadonlyArray<Menu>;

const models = (menus: Menus) => menus.map(([name, subMenu]) => new WisdomMenuModel(name, subMenu));
const textsOf = (menus: Menus) => menus.map(([name, subMenu]) => JSON.stringify({ name, subMenu }));
/** Waits until the copy's file holds `texts`. */
const fileHolds = (texts: readonly string[]) =>
  vi.waitFor(() => expect(deviceCopyOnDisk()).toEqual(texts));

const hope: Menu = ['الأمل', ['تفاءلوا']];
const patience: Menu = ['الصبر', ['الصبر مفتاح الفرج', 'اصبر تنل']];
const knowledge: Menu = ['العلم', []];
const before: Menus = [hope, patience, knowledge];

let copy: DeviceCopy;
let logged: string[];
const log = (line: string) => void logged.push(line);

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  logged = [];
  copy = new DeviceCopy(deviceFile, async () => [], log);
});

/** The copy as a start of the app finds it on the device. */
const startedCopy = () => new DeviceCopy(deviceFile, () => deviceFile.readIndex(() => []), log);

const renewDeviceCopy = (menus: readonly WisdomMenuModel[]) => copy.renew(menus);

describe('renewing the device copy', () => {
  it.each<[string, Menus]>([
    ['a wisdom added', [hope, ['الصبر', ['الصبر مفتاح الفرج', 'اصبر تنل', 'جديد']], knowledge]],
    ['a wisdom removed', [hope, ['الصبر', ['اصبر تنل']], knowledge]],
    ['the wisdoms reordered', [hope, ['الصبر', ['اصبر تنل', 'الصبر مفتاح الفرج']], knowledge]],
    ['a menu added first', [['أول', ['x']], ...before]],
    ['a menu removed', [hope, knowledge]],
    ['the menus reordered', [knowledge, hope, patience]],
    ['no menu at all', []],
    ['nothing changed', before],
  ])('gives the copy of the new catalogue after %s', async (_change, after) => {
    await renewDeviceCopy(models(before));
    await fileHolds(textsOf(before));

    const written = vi.spyOn(deviceFile, 'write');
    await renewDeviceCopy(models(after));

    expect(await copy.texts()).toEqual(textsOf(after));
    await fileHolds(textsOf(after));
    // Only the menus that changed are written again; an unchanged copy not at all.
    const changed = textsOf(after).filter((text) => !textsOf(before).includes(text));
    expect(written.mock.calls.map(([, records]) => [...records.values()])).toEqual(
      after === before ? [] : [changed],
    );
  });

  it.each([
    [
      'read from the device at start-up',
      async () => {
        copy = startedCopy();
      },
    ],
    [
      'written by a write that failed',
      async () => {
        vi.spyOn(console, 'log').mockImplementation(() => {});
        fakeFiles.writeError = new Error('disk full');
        expect(await copy.replace(textsOf(before))).toBe(false);
        fakeFiles.writeError = null;
      },
    ],
  ])('knows what the device holds of a copy %s', async (where, change) => {
    await renewDeviceCopy(models(before));
    await fileHolds(textsOf(before));
    await change();
    const written = vi.spyOn(deviceFile, 'write');

    await renewDeviceCopy(models(before));

    expect(await copy.texts()).toEqual(textsOf(before));
    const expected = where.startsWith('read') ? [] : [textsOf(before)];
    expect(written.mock.calls.map(([, records]) => [...records.values()])).toEqual(expected);
    await fileHolds(textsOf(before));
  });

  it('waits for the copy read at start-up, which never lands over the new one', async () => {
    fakeFiles.files.set('wisdomListKey.json', JSON.stringify(textsOf([hope])));
    copy = startedCopy();

    await renewDeviceCopy(models(before));

    expect(await copy.texts()).toEqual(textsOf(before));
    await fileHolds(textsOf(before));
  });
});

describe('replacing the device copy', () => {
  it.each<[string, Menus]>([
    ['the same menus', before],
    ['a menu changed and one added', [hope, ['الصبر', ['اصبر تنل']], knowledge, ['جديد', ['x']]]],
  ])('writes of %s only the texts the copy did not hold', async (_change, after) => {
    await copy.replace(textsOf(before));
    const written = vi.spyOn(deviceFile, 'write');

    await copy.replace(textsOf(after));

    expect(await copy.texts()).toEqual(textsOf(after));
    await fileHolds(textsOf(after));
    const added = textsOf(after).filter((text) => !textsOf(before).includes(text));
    expect(written.mock.calls.map(([, records]) => [...records.values()])).toEqual([added]);
  });
});

describe('reading the device copy', () => {
  it('reads the device once, and tries again after a read that failed', async () => {
    let reads = 0;
    fakeFiles.files.set('wisdomListKey.json', JSON.stringify(textsOf(before)));
    copy = new DeviceCopy(
      deviceFile,
      async () => {
        reads += 1;
        if (reads === 1) throw new Error('the files are busy');
        return deviceFile.readIndex(() => []);
      },
      log,
    );

    await expect(copy.loaded()).rejects.toThrow('the files are busy');
    expect(await copy.texts()).toEqual(textsOf(before));
    await copy.loaded();
    expect(reads).toBe(2);
  });

  it('keeps a copy put in place before the device was read', async () => {
    fakeFiles.files.set('wisdomListKey.json', JSON.stringify(textsOf([hope])));
    copy = startedCopy();
    void copy.replace(textsOf(before));
    expect(await copy.texts()).toEqual(textsOf(before));
    await fileHolds(textsOf(before));
  });

  it('reads from the device only the menus asked for', async () => {
    await copy.replace(textsOf([...before, ['النظري', ['خير الكلام']]]));
    copy = startedCopy();
    const read = vi.spyOn(deviceFile, 'readRecord');

    const menus = await copy.menus();
    const names = [menus.nameAt(0), menus.nameAt(3)];
    const second = await menus.menuAt(1);
    const theoretical = await copy.savedMenu('النظري');

    expect([menus.count, names, second?.subMenu, theoretical?.subMenu]).toEqual([
      4,
      ['الأمل', 'النظري'],
      ['الصبر مفتاح الفرج', 'اصبر تنل'],
      ['خير الكلام'],
    ]);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('skips a damaged menu wherever it is read, with one line in the log', async () => {
    void copy.replace([textsOf([hope])[0] as string, '{"name":', textsOf([patience])[0] as string]);

    const menus = await copy.menus();
    const saved = await copy.savedMenus();
    await copy.savedMenus();

    expect([menus.count, await menus.menuAt(1), (await menus.menuAt(2))?.name]).toEqual([
      3,
      undefined,
      'الصبر',
    ]);
    expect(saved.map((menu) => menu.name)).toEqual(['الأمل', 'الصبر']);
    expect(logged).toEqual([
      expect.stringMatching(/^a menu of the device copy is skipped: SyntaxError/),
    ]);
  });

  it.each([
    ['a small copy, whole', 1, 2],
    ['a large copy, cut at 2,000 characters', 100, 200],
  ])('sums up %s for the log', async (_case, times, wisdoms) => {
    const texts = Array.from({ length: times }, () => textsOf([patience])).flat();
    await copy.replace(texts);
    copy = startedCopy();
    const read = vi.spyOn(deviceFile, 'readRecord');

    const summary = await copy.summary();

    expect([summary.menus, summary.wisdoms]).toEqual([times, wisdoms]);
    // The counts come from the index, the head from the first menus alone.
    expect(read.mock.calls.length).toBeLessThanOrEqual(Math.min(times, 40));
    const whole = JSON.stringify(texts);
    expect(summary.head).toBe(whole.slice(0, 2000));
  });
});

describe('mending the device copy', () => {
  /** The file of the menu `name`, as the index on the device names it. */
  const recordNamed = (name: string) => {
    const { index } = JSON.parse(fakeFiles.files.get('wisdomListKey.json') ?? '') as {
      index: string;
    };
    const { menus } = JSON.parse(fakeFiles.files.get(index) ?? '') as {
      menus: { name: string; record: string }[];
    };
    return menus.find((entry) => entry.name === name)?.record as string;
  };
  const patienceText = textsOf([patience])[0] as string;
  // Each test starts from a copy whose write has landed, from memory too.

  it.each<[string, (record: string) => void]>([
    [
      'unreadable',
      (record) => {
        fakeFiles.files.delete(record);
        fakeFiles.notText.add(record);
      },
    ],
    ['truncated', (record) => fakeFiles.files.set(record, patienceText.slice(0, 20))],
    ['of the wrong shape', (record) => fakeFiles.files.set(record, '{"name":"الصبر","subMenu":1}')],
    ['missing', (record) => fakeFiles.files.delete(record)],
    [
      "holding another menu's text",
      (record) => fakeFiles.files.set(record, textsOf([hope])[0] as string),
    ],
  ])('writes again at the next load a record that is %s', async (_, damage) => {
    await copy.replace(textsOf(before));
    damage(recordNamed('الصبر'));
    copy = startedCopy();
    const offline = await copy.savedMenus();

    await copy.renew(models(before));

    await fileHolds(textsOf(before));
    expect(offline.map((menu) => menu.name)).toEqual(['الأمل', 'العلم']);
    const restarted = startedCopy();
    expect((await restarted.savedMenus()).map((menu) => menu.name)).toEqual([
      'الأمل',
      'الصبر',
      'العلم',
    ]);
  });

  it('finds a damaged record at a load that nothing read before', async () => {
    await copy.replace(textsOf(before));
    fakeFiles.files.set(recordNamed('الصبر'), textsOf([knowledge])[0] as string);
    copy = startedCopy();

    await copy.renew(models(before));

    await fileHolds(textsOf(before));
    expect(logged).toContain('1 menus of the device copy are written again');
  });

  it('removes only files it made, whatever a damaged index or list names', async () => {
    fakeFiles.files.set('favourites.json', '[{"menu":"أ","wisdom":"نص","savedAt":1}]');
    fakeFiles.files.set('notes.json', 'x');
    await copy.replace(textsOf(before));
    const { index } = JSON.parse(fakeFiles.files.get('wisdomListKey.json') ?? '') as {
      index: string;
    };
    fakeFiles.files.set(
      index,
      (fakeFiles.files.get(index) ?? '').replace(recordNamed('الصبر'), 'favourites.json'),
    );
    fakeFiles.files.set('wisdomListKey.unfinished.json', '["notes.json"]');
    copy = startedCopy();

    await copy.renew(models([hope, knowledge]));
    await fileHolds(textsOf([hope, knowledge]));
    await copy.renew(models(before));

    await fileHolds(textsOf(before));
    expect([fakeFiles.files.get('favourites.json'), fakeFiles.files.get('notes.json')]).toEqual([
      '[{"menu":"أ","wisdom":"نص","savedAt":1}]',
      'x',
    ]);
  });

  it('moves aside a pointer that is not a file, and writes the copy again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakeFiles.folders.add('wisdomListKey.json');
    copy = startedCopy();

    await copy.renew(models(before));

    await fileHolds(textsOf(before));
    expect([...fakeFiles.folders]).toEqual([
      expect.stringMatching(/^wisdomListKey\.json\.\d{4}-[\dT-]+Z\.aside$/),
    ]);
    expect(await startedCopy().texts()).toEqual(textsOf(before));
  });
});
