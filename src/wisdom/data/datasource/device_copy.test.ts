import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceCopyOnDisk } from '../../../../test/device_copy_on_disk';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import { DeviceCopyFile } from '../../../core/storage/device_copy_file';
import { SharedPref } from '../../../core/storage/preferences';
import { WisdomMenuModel } from '../models/wisdom_menu_model';
import { DeviceCopy } from './device_copy';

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
  copy = new DeviceCopy(async () => [], log);
});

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

    await renewDeviceCopy(models(after));

    expect(copy.current).toEqual(textsOf(after));
    await fileHolds(textsOf(after));
  });

  it('leaves an unchanged copy alone instead of storing it again', async () => {
    await renewDeviceCopy(models(before));
    const unchanged = copy.current;
    const written = vi.spyOn(DeviceCopyFile, 'write');

    await renewDeviceCopy(models(before));

    expect(copy.current).toBe(unchanged);
    expect(written).not.toHaveBeenCalled();
  });

  it.each([
    [
      'in memory, as at start-up',
      async () => {
        copy.replace([...copy.current]);
      },
    ],
    [
      'in the file, by a write that failed',
      async () => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => {});
        fakeFiles.writeError = new Error('disk full');
        copy.replace([]);
        await renewDeviceCopy(models(before));
        await vi.waitFor(() =>
          expect(log).toHaveBeenCalledWith(
            'the device copy could not be written: Error: disk full',
          ),
        );
        fakeFiles.writeError = null;
      },
    ],
  ])('writes the whole copy again once it was replaced %s', async (_where, replace) => {
    await renewDeviceCopy(models(before));
    await fileHolds(textsOf(before));
    await replace();
    const written = vi.spyOn(DeviceCopyFile, 'write');

    await renewDeviceCopy(models(before));

    expect(copy.current).toEqual(textsOf(before));
    expect(written).toHaveBeenCalledWith(textsOf(before));
    await fileHolds(textsOf(before));
  });

  it('waits for the copy read at start-up, which never lands over the new one', async () => {
    fakeFiles.files.set('wisdomListKey.json', JSON.stringify(textsOf([hope])));
    copy = new DeviceCopy(() => DeviceCopyFile.read(() => []), log);

    await renewDeviceCopy(models(before));

    expect(await copy.loaded()).toEqual(textsOf(before));
    await fileHolds(textsOf(before));
  });
});

describe('reading the device copy', () => {
  it('reads the device once, and tries again after a read that failed', async () => {
    let reads = 0;
    copy = new DeviceCopy(async () => {
      reads += 1;
      if (reads === 1) throw new Error('the files are busy');
      return textsOf(before);
    }, log);

    await expect(copy.loaded()).rejects.toThrow('the files are busy');
    expect(await copy.loaded()).toEqual(textsOf(before));
    await copy.loaded();
    expect(reads).toBe(2);
  });

  it('keeps a copy put in place before the device was read', async () => {
    copy = new DeviceCopy(async () => textsOf([hope]), log);
    copy.replace(textsOf(before));
    expect(await copy.loaded()).toEqual(textsOf(before));
  });

  it('skips a damaged menu wherever it is read, with one line in the log', async () => {
    copy.replace([textsOf([hope])[0] as string, '{"name":', textsOf([patience])[0] as string]);

    const menus = await copy.menus();
    const saved = await copy.savedMenus();
    await copy.savedMenus();

    expect([menus.count, menus.menuAt(1), menus.menuAt(2)?.name]).toEqual([3, undefined, 'الصبر']);
    expect(saved.map((menu) => menu.name)).toEqual(['الأمل', 'الصبر']);
    expect(logged).toEqual([
      expect.stringMatching(/^a menu of the device copy is skipped: SyntaxError/),
    ]);
  });

  it.each([
    ['a small copy, whole', 1, 2],
    ['a large copy, cut at 2,000 characters', 400, 800],
  ])('sums up %s for the log', async (_case, times, wisdoms) => {
    copy.replace(Array.from({ length: times }, () => textsOf([patience])).flat());

    const summary = await copy.summary();

    expect([summary.menus, summary.wisdoms]).toEqual([times, wisdoms]);
    const whole = JSON.stringify(copy.current);
    expect(summary.head).toBe(whole.slice(0, 2000));
  });
});
