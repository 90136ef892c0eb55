import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAuth } from '../src/core/network/firebase_services';
import { SharedPref } from '../src/core/storage/preferences';
import { SingleWisdomParams } from '../src/core/usecase/single_wisdom_params';
import { StoredReminderSettings } from '../src/reminders/data/stored_reminder_settings';
import { defaultReminderSettings } from '../src/reminders/domain/entities/reminder_settings';
import { DeviceCopy } from '../src/wisdom/data/datasource/device_copy';
import { WisdomMenuModel } from '../src/wisdom/data/models/wisdom_menu_model';
import { BaseFavouritesRepository } from '../src/wisdom/domain/repository/base_favourites_repository';
import { setUpEmulators } from './emulators';
import { wireApp } from './wired_app';

const emulators = setUpEmulators();
setLogLevel('silent');
let app: Awaited<ReturnType<typeof wireApp>>;
const wisdoms = ['الصبر مفتاح الفرج', 'من صبر ظفر'];
const settings = () => new StoredReminderSettings(() => undefined).settings();

async function favouriteMenus(): Promise<string[]> {
  const result = await app.registry.get(BaseFavouritesRepository).getFavourites();
  return result.fold(
    () => [],
    ({ favourites }) => favourites.map((favourite) => favourite.menuName),
  );
}

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  app = await wireApp();
  new StoredReminderSettings(() => undefined).setSettings({
    ...defaultReminderSettings,
    menus: ['الصبر', 'العلم'],
  });
  await app.registry
    .get(BaseFavouritesRepository)
    .toggleFavourite(new SingleWisdomParams('الصبر', 'من صبر ظفر'));
});

describe('a menu renamed', () => {
  it('on this device, carries its new name to the chosen menus and its favourites', async () => {
    await emulators.createAccount('admin@zephira.test', 'secret-pass', { admin: true });
    await signInWithEmailAndPassword(await firebaseAuth(), 'admin@zephira.test', 'secret-pass');
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: wisdoms });

    const result = await app.parts.catalogue
      .renameMenu()
      .call({ from: 'الصبر', to: 'الصبر الجميل' });

    expect(result.fold(String, () => 'renamed')).toBe('renamed');
    expect(settings().menus).toEqual(['الصبر الجميل', 'العلم']);
    expect(await favouriteMenus()).toEqual(['الصبر الجميل']);
  });

  it('elsewhere, is carried over by the next load: the old name gone, a new one with its wisdoms', async () => {
    const copy = app.registry.get(DeviceCopy);
    await copy.renew([new WisdomMenuModel('الصبر', wisdoms), new WisdomMenuModel('العلم', ['ع'])]);

    await copy.renew([
      new WisdomMenuModel('العلم', ['ع']),
      new WisdomMenuModel('الصبر الجميل', wisdoms),
    ]);

    await vi.waitFor(async () => expect(await favouriteMenus()).toEqual(['الصبر الجميل']));
    expect(settings().menus).toEqual(['الصبر الجميل', 'العلم']);
  });

  it('is not taken for a rename when the wisdoms differ', async () => {
    const copy = app.registry.get(DeviceCopy);
    await copy.renew([new WisdomMenuModel('الصبر', wisdoms)]);

    await copy.renew([new WisdomMenuModel('الحلم', ['الحلم سيد الأخلاق'])]);

    expect(settings().menus).toEqual(['الصبر', 'العلم']);
    expect(await favouriteMenus()).toEqual(['الصبر']);
  });
});
