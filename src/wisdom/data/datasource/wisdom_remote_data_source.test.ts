import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceCopyOnDisk } from '../../../../test/device_copy_on_disk';
import { setUpEmulators } from '../../../../test/emulators';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import { menuDocument } from '../../../../test/menu_document';
import { ServerException } from '../../../core/error/exceptions';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { DeviceCopyFile } from '../../../core/storage/device_copy_file';
import { SharedPref } from '../../../core/storage/preferences';
import { DeleteSingleWisdomParams } from '../../../core/usecase/delete_single_wisdom_params';
import { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import { WisdomParams } from '../../../core/usecase/wisdom_params';
import { DeviceCopy } from './device_copy';
import { MenuEditRemoteDataSource } from './menu_edit_remote_data_source';
import {
  menuExistsMessage,
  WisdomRemoteDataSource,
  wisdomExistsMessage,
} from './wisdom_remote_data_source';

/** The device copy's files, in the fake data folder. */
const deviceFile = new DeviceCopyFile(fakeFiles);

const emulators = setUpEmulators();
// The SDK's own log of every refused request would bury the test report.
setLogLevel('silent');
const deviceCopy = new DeviceCopy(
  deviceFile,
  async () => [],
  () => undefined,
);
const source = new WisdomRemoteDataSource(deviceCopy);
const password = 'secret-pass';
const permissionMessage = 'انتهت صلاحية الجلسة أو لا تملك الإذن، سجّل الدخول مرة أخرى';

/** Waits until the device copy's file holds `copy`. */
const stored = (copy: readonly string[]) =>
  vi.waitFor(() => expect(deviceCopyOnDisk()).toEqual(copy));

async function signIn(options: { admin: boolean }): Promise<void> {
  const email = options.admin ? 'admin@zephira.test' : 'reader@zephira.test';
  await emulators.createAccount(email, password, options);
  await signInWithEmailAndPassword(await firebaseAuth(), email, password);
}

/** What an operation ended with: nothing, or the code and message of its `ServerException`. */
async function outcome(operation: Promise<unknown>) {
  try {
    await operation;
    return 'done';
  } catch (error) {
    if (!(error instanceof ServerException)) throw error;
    const { code, message, success } = error.errorMessageModel;
    return { code, message, success };
  }
}

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  void deviceCopy.replace([]);
});

describe('WisdomRemoteDataSource.getWisdomMenu', () => {
  it('returns every menu in the store order and keeps the device copy of each, byte for byte', async () => {
    await emulators.writeDocument('wisdom/العلم', {
      name: 'العلم',
      subMenu: ['العلم نور', 'قال "اطلبوا العلم"\\'],
      addedBy: 'someone',
    });
    await emulators.writeDocument('wisdom/النظري', { name: 'النظري', subMenu: ['خير الكلام'] });
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: [] });
    await emulators.writeDocument('wisdom/الأمل', { name: 'الأمل', subMenu: ['تفاءلوا'] });
    await signIn({ admin: false });

    const menus = await source.getWisdomMenu();

    expect(menus.map(({ name, subMenu }) => ({ name, subMenu }))).toEqual([
      { name: 'الأمل', subMenu: ['تفاءلوا'] },
      { name: 'الصبر', subMenu: [] },
      { name: 'العلم', subMenu: ['العلم نور', 'قال "اطلبوا العلم"\\'] },
      { name: 'النظري', subMenu: ['خير الكلام'] },
    ]);
    const copy = [
      '{"name":"الأمل","subMenu":["تفاءلوا"]}',
      '{"name":"الصبر","subMenu":[]}',
      '{"name":"العلم","subMenu":["العلم نور","قال \\"اطلبوا العلم\\"\\\\"]}',
      '{"name":"النظري","subMenu":["خير الكلام"]}',
    ];
    expect(await deviceCopy.texts()).toEqual(copy);
    await stored(copy);
  });

  it('empties the device copy when the collection is empty', async () => {
    void deviceCopy.replace(['{"name":"old","subMenu":[]}']);
    await signIn({ admin: false });

    await expect(source.getWisdomMenu()).resolves.toEqual([]);
    expect(await deviceCopy.texts()).toEqual([]);
    await stored([]);
  });

  it('skips a damaged document with a log line and keeps the rest', async () => {
    const logged = vi.spyOn(console, 'log');
    await emulators.writeDocument('wisdom/a', { name: 'a', subMenu: ['x'] });
    await emulators.writeDocument('wisdom/b', { name: 7, subMenu: ['y'] });
    await emulators.writeDocument('wisdom/c', { name: 'c', subMenu: ['z', 3] });
    await emulators.writeDocument('wisdom/d', { name: 'd', subMenu: ['w'] });
    await signIn({ admin: false });

    const menus = await source.getWisdomMenu();

    expect(menus.map((menu) => menu.name)).toEqual(['a', 'd']);
    expect(await deviceCopy.texts()).toEqual([
      '{"name":"a","subMenu":["x"]}',
      '{"name":"d","subMenu":["w"]}',
    ]);
    const lines = logged.mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => /^wisdom document "[bc]" is skipped/.test(line))).toHaveLength(2);
  });

  it('carries the permission message when the read is refused and keeps the old copy', async () => {
    await emulators.writeDocument('wisdom/a', { name: 'a', subMenu: ['x'] });
    await deviceCopy.replace(['{"name":"old","subMenu":[]}']);

    expect(await outcome(source.getWisdomMenu())).toEqual({
      code: 'permission-denied',
      message: permissionMessage,
      success: false,
    });
    expect(await deviceCopy.texts()).toEqual(['{"name":"old","subMenu":[]}']);
    expect(deviceCopyOnDisk()).toEqual(['{"name":"old","subMenu":[]}']);
  });
});

describe('WisdomRemoteDataSource writes', () => {
  it('adds a menu holding exactly its name and first wisdoms', async () => {
    await signIn({ admin: true });

    await source.addNewWisdomMenu(new WisdomParams('الصبر', ['الصبر مفتاح الفرج']));

    expect(await emulators.readDocument('wisdom/الصبر')).toEqual(
      menuDocument('الصبر', ['الصبر مفتاح الفرج']),
    );
  });

  it('refuses a menu whose name exists and leaves that menu intact', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['من صبر ظفر'] });
    await signIn({ admin: true });

    expect(await outcome(source.addNewWisdomMenu(new WisdomParams('الصبر', ['جديد'])))).toEqual({
      code: 'already-exists',
      message: menuExistsMessage,
      success: false,
    });
    expect(await emulators.readDocument('wisdom/الصبر')).toEqual(
      menuDocument('الصبر', ['من صبر ظفر']),
    );
  });

  it('appends a wisdom, refuses one the menu holds in either spelling, and logs the outcome', async () => {
    const logged = vi.spyOn(console, 'log');
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أمل'] });
    await signIn({ admin: true });

    await source.addSingleWisdom(new SingleWisdomParams('الصبر', 'ب'));
    for (const again of ['أمل', 'ا\u0654مل']) {
      expect(await outcome(source.addSingleWisdom(new SingleWisdomParams('الصبر', again)))).toEqual(
        { code: 'already-exists', message: wisdomExistsMessage, success: false },
      );
    }

    expect(await emulators.readDocument('wisdom/الصبر')).toEqual(
      menuDocument('الصبر', ['أمل', 'ب']),
    );
    expect(logged.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['الصبر', 'ب', 'Wisdom Added']),
    );
  });

  it('removes every copy of a wisdom', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ', 'ب', 'أ'] });
    await signIn({ admin: true });

    await source.deleteSingleWisdom(new DeleteSingleWisdomParams('الصبر', 'أ'));

    expect(await emulators.readDocument('wisdom/الصبر')).toEqual(menuDocument('الصبر', ['ب']));
  });

  it('deletes a menu, and deleting a missing menu succeeds', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await signIn({ admin: true });

    await source.deleteWisdomMenu('الصبر');
    await source.deleteWisdomMenu('الصبر');

    expect(await emulators.readDocument('wisdom/الصبر')).toBeUndefined();
  });

  it.each([
    [
      'add',
      () => source.addSingleWisdom(new SingleWisdomParams('gone', 'x')),
      'Failed to add Wisdom: ',
    ],
    [
      'delete',
      () => source.deleteSingleWisdom(new DeleteSingleWisdomParams('gone', 'x')),
      'Failed to delete Wisdom: ',
    ],
  ])('fails to %s a wisdom of a deleted menu and logs why', async (_, operation, line) => {
    const logged = vi.spyOn(console, 'log');
    await signIn({ admin: true });

    expect(await outcome(operation())).toMatchObject({ code: 'not-found', success: false });
    expect(logged.mock.calls.some(([text]) => String(text).startsWith(line))).toBe(true);
    expect(await emulators.readDocument('wisdom/gone')).toBeUndefined();
  });

  it.each([
    ['addNewWisdomMenu', () => source.addNewWisdomMenu(new WisdomParams('ب', ['x']))],
    ['addSingleWisdom', () => source.addSingleWisdom(new SingleWisdomParams('أ', 'y'))],
    ['deleteSingleWisdom', () => source.deleteSingleWisdom(new DeleteSingleWisdomParams('أ', 'x'))],
    ['deleteWisdomMenu', () => source.deleteWisdomMenu('أ')],
  ])(
    '%s by an account without the admin claim carries the permission message',
    async (_, operation) => {
      await emulators.writeDocument('wisdom/أ', { name: 'أ', subMenu: ['x'] });
      await signIn({ admin: false });

      expect(await outcome(operation())).toEqual({
        code: 'permission-denied',
        message: permissionMessage,
        success: false,
      });
      expect(await emulators.readCollection('wisdom')).toHaveLength(1);
    },
  );

  it('counts a full menu before it writes, and says so', async () => {
    const full = Array.from({ length: 2000 }, (_, i) => `حكمة ${i}`);
    await emulators.writeDocument('wisdom/أ', { name: 'أ', subMenu: full });
    await signIn({ admin: true });

    expect(await outcome(source.addSingleWisdom(new SingleWisdomParams('أ', 'جديدة')))).toEqual({
      code: 'out-of-range',
      message: 'هذه القائمة ممتلئة (2000 حكمة)، أضف الحكمة إلى قائمة أخرى',
      success: false,
    });
    expect((await emulators.readDocument('wisdom/أ'))?.subMenu).toHaveLength(2000);
  });

  it("words an administrator's write the rules refuse by the write, not as the account's", async () => {
    await signIn({ admin: true });

    expect(await outcome(source.addNewWisdomMenu(new WisdomParams('\u200B', ['x'])))).toEqual({
      code: 'permission-denied',
      message: 'رفض الخادم هذا التغيير لأنه يخالف قواعد الفهرس',
      success: false,
    });
    expect(await emulators.readCollection('wisdom')).toEqual([]);
  });
});

describe('WisdomRemoteDataSource.getWisdomMenu over a device copy', () => {
  const names = ['أ', 'ب', 'ج', 'د', 'النظري'];
  const edits = new MenuEditRemoteDataSource();
  const shown = (menus: readonly { name: string; subMenu: readonly string[] }[]) =>
    menus.map(({ name, subMenu }) => `${name}: ${subMenu.join('|')}`);
  const storeMenus = async () =>
    shown(
      (await emulators.readCollection('wisdom')).map(({ fields }) => ({
        name: fields.name as string,
        subMenu: fields.subMenu as string[],
      })),
    );
  /** The documents the store reads for one load, and what the load gave. */
  async function load(from = source) {
    const before = await emulators.documentReads();
    const menus = await from.getWisdomMenu();
    return { reads: (await emulators.documentReads()) - before, menus: shown(menus) };
  }

  beforeEach(async () => {
    await signIn({ admin: true });
    for (const name of names) {
      await source.addNewWisdomMenu(new WisdomParams(name, [`حكمة ${name}`]));
    }
    expect((await load()).reads).toBe(names.length);
  });

  it('reads two documents when nothing changed, and gives the copy', async () => {
    const again = await load();

    expect(again.reads).toBeLessThanOrEqual(2);
    expect(again.menus).toEqual(await storeMenus());
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a wisdom added', () => source.addSingleWisdom(new SingleWisdomParams('ب', 'جديدة'))],
    [
      'a wisdom deleted',
      () => source.deleteSingleWisdom(new DeleteSingleWisdomParams('ج', 'حكمة ج')),
    ],
    ['a new menu', () => source.addNewWisdomMenu(new WisdomParams('هـ', ['أولى']))],
    ['several wisdoms added at once', () => edits.addWisdoms('د', ['ثانية', 'ثالثة'])],
  ])(
    'reads at most three documents after %s, and gives the store’s catalogue',
    async (_, change) => {
      await change();

      const after = await load();

      expect(after.reads).toBeLessThanOrEqual(3);
      expect(after.menus).toEqual(await storeMenus());
      expect((await load()).reads).toBeLessThanOrEqual(2);
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    ['a menu deleted', () => source.deleteWisdomMenu('ب')],
    ['a menu renamed', () => edits.renameMenu('ب', 'بب')],
    [
      'a menu deleted and another added',
      async () => {
        await source.deleteWisdomMenu('أ');
        await source.addNewWisdomMenu(new WisdomParams('و', ['أخيرة']));
      },
    ],
  ])('ends with exactly the store’s catalogue after %s', async (_, change) => {
    await change();

    expect((await load()).menus).toEqual(await storeMenus());
    expect((await load()).reads).toBeLessThanOrEqual(2);
  });

  it('asks only for what changed after a restart, from the copy on the device', async () => {
    await vi.waitFor(() => expect(deviceCopyOnDisk()).toHaveLength(names.length));
    const restarted = new DeviceCopy(
      deviceFile,
      () => deviceFile.readIndex(() => []),
      () => undefined,
    );

    const again = await load(new WisdomRemoteDataSource(restarted));

    expect(again.reads).toBeLessThanOrEqual(2);
    expect(again.menus).toEqual(await storeMenus());
  });

  it('reads the store whole when a menu of the device copy cannot be read', async () => {
    await vi.waitFor(() => expect(deviceCopyOnDisk()).toHaveLength(names.length));
    const pointer = JSON.parse(fakeFiles.files.get('wisdomListKey.json') ?? '{}') as {
      index: string;
    };
    const { menus } = JSON.parse(fakeFiles.files.get(pointer.index) ?? '{}') as {
      menus: { record: string }[];
    };
    fakeFiles.files.set(menus[1]?.record ?? '', 'damaged');
    const restarted = new DeviceCopy(
      deviceFile,
      () => deviceFile.readIndex(() => []),
      () => undefined,
    );

    const again = await load(new WisdomRemoteDataSource(restarted));

    expect(again.menus).toEqual(await storeMenus());
  });
});
