import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import { DeviceCopyFile } from '../../../core/network/device_copy_file';
import { SharedPref } from '../../../core/network/preferences';
import { AppConstance } from '../../../core/utilities/app_constance';
import { WisdomMenuModel } from '../models/wisdom_menu_model';
import { renewDeviceCopy } from './device_copy';

type Menu = readonly [string, readonly string[]];
type Menus = ReadonlyArray<Menu>;

const models = (menus: Menus) => menus.map(([name, subMenu]) => new WisdomMenuModel(name, subMenu));
const textsOf = (menus: Menus) => menus.map(([name, subMenu]) => JSON.stringify({ name, subMenu }));
/** Waits until the copy's file holds `texts`. */
const fileHolds = (texts: readonly string[]) =>
  vi.waitFor(() =>
    expect(JSON.parse(fakeFiles.files.get('wisdomListKey.json') ?? 'null')).toEqual(texts),
  );

const hope: Menu = ['الأمل', ['تفاءلوا']];
const patience: Menu = ['الصبر', ['الصبر مفتاح الفرج', 'اصبر تنل']];
const knowledge: Menu = ['العلم', []];
const before: Menus = [hope, patience, knowledge];

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  AppConstance.wisdomList = [];
});

describe('renewDeviceCopy', () => {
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

    expect(AppConstance.wisdomList).toEqual(textsOf(after));
    await fileHolds(textsOf(after));
  });

  it('leaves an unchanged copy alone instead of storing it again', async () => {
    await renewDeviceCopy(models(before));
    const copy = AppConstance.wisdomList;
    const written = vi.spyOn(DeviceCopyFile, 'write');

    await renewDeviceCopy(models(before));

    expect(AppConstance.wisdomList).toBe(copy);
    expect(written).not.toHaveBeenCalled();
  });

  it.each([
    [
      'in memory, as at start-up',
      async () => {
        AppConstance.wisdomList = [...AppConstance.wisdomList];
      },
    ],
    [
      'in the file, by a write that failed',
      async () => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => {});
        fakeFiles.writeError = new Error('disk full');
        AppConstance.wisdomList = [];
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

    expect(AppConstance.wisdomList).toEqual(textsOf(before));
    expect(written).toHaveBeenCalledWith(textsOf(before));
    await fileHolds(textsOf(before));
  });

  it('waits for the copy read at start-up, which never lands over the new one', async () => {
    fakeFiles.files.set('wisdomListKey.json', JSON.stringify(textsOf([hope])));
    AppConstance.loadWhenRead(() => DeviceCopyFile.read(() => []));

    await renewDeviceCopy(models(before));

    expect(await AppConstance.loadedWisdomList()).toEqual(textsOf(before));
    await fileHolds(textsOf(before));
  });
});
