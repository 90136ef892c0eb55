import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '../../../core/network/preference_keys';
import { SharedPref } from '../../../core/network/preferences';
import { AppConstance } from '../../../core/utilities/app_constance';
import { WisdomMenuModel } from '../models/wisdom_menu_model';
import { renewDeviceCopy } from './device_copy';

type Menu = readonly [string, readonly string[]];
type Menus = ReadonlyArray<Menu>;

const models = (menus: Menus) => menus.map(([name, subMenu]) => new WisdomMenuModel(name, subMenu));
const textsOf = (menus: Menus) => menus.map(([name, subMenu]) => JSON.stringify({ name, subMenu }));
const backgroundWrites = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    renewDeviceCopy(models(before));
    await backgroundWrites();

    renewDeviceCopy(models(after));

    expect(AppConstance.wisdomList).toEqual(textsOf(after));
    expect(SharedPref.getData(PreferenceKeys.wisdomList)).toEqual(textsOf(after));
    await backgroundWrites();
    await SharedPref.init();
    expect(SharedPref.getData(PreferenceKeys.wisdomList)).toEqual(textsOf(after));
  });

  it('leaves an unchanged copy alone instead of storing it again', async () => {
    renewDeviceCopy(models(before));
    const copy = AppConstance.wisdomList;
    await backgroundWrites();
    const written = vi.spyOn(localStorage, 'setItem');

    renewDeviceCopy(models(before));
    await backgroundWrites();

    expect(AppConstance.wisdomList).toBe(copy);
    expect(written).not.toHaveBeenCalled();
  });

  it.each([
    [
      'in memory, as at start-up',
      () => {
        AppConstance.wisdomList = [...AppConstance.wisdomList];
      },
    ],
    ['in the store', () => SharedPref.deleteData(PreferenceKeys.wisdomList)],
  ])('writes the whole copy again once it was replaced %s', async (_where, replace) => {
    renewDeviceCopy(models(before));
    await backgroundWrites();
    replace();
    const written = vi.spyOn(localStorage, 'setItem');

    renewDeviceCopy(models(before));
    await backgroundWrites();

    expect(AppConstance.wisdomList).toEqual(textsOf(before));
    expect(SharedPref.getData(PreferenceKeys.wisdomList)).toEqual(textsOf(before));
    expect(written).toHaveBeenCalledWith(
      expect.stringContaining(PreferenceKeys.wisdomList),
      expect.any(String),
    );
  });
});
