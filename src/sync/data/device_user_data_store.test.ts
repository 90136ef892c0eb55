/*
 * Runs the sync use case on real device stores, over fake files and local storage, against the
 * Firebase emulators, and checks what the device keeps and what the account's document holds. Each
 * test signs in, builds a device, moves a shared clock by hand and syncs. Devices exist one after
 * the other: building the next wipes the storage they share, so only the account's document
 * carries data between them.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpEmulators } from '../../../test/emulators';
import { fakeFiles } from '../../../test/fake_files_plugin';
import { AppearancePreferences } from '../../appearance/data/appearance_preferences';
import { firebaseAuth } from '../../core/network/firebase_services';
import { Session } from '../../core/session/session';
import { SharedPref } from '../../core/storage/preferences';
import { SingleWisdomParams } from '../../core/usecase/single_wisdom_params';
import { StoredReminderSettings } from '../../reminders/data/stored_reminder_settings';
import { StoredRotation } from '../../reminders/data/stored_rotation';
import { FavouritesFile } from '../../wisdom/data/datasource/favourites_file';
import { FavouritesRepository } from '../../wisdom/data/repository/favourites_repository';
import { type SyncOutcome, SyncUserDataUseCase } from '../domain/usecases/sync_user_data_usecase';
import { DeviceUserDataStore } from './device_user_data_store';
import { SyncLedgerFile } from './sync_ledger_file';
import { UserDataRemoteDataSource } from './user_data_remote_data_source';
import { UserDataRepository } from './user_data_repository';

const emulators = setUpEmulators();
const repository = new UserDataRepository(new UserDataRemoteDataSource());
/**
 * The favourites and the sync read this through closures, so assigning it moves the time for
 * devices already built.
 */
let clock = 1_000;

/** A device as the app builds one: its own stores, the ledger, the account's document. */
function device() {
  const favourites = new FavouritesRepository(new FavouritesFile(fakeFiles), () => clock);
  const settings = new StoredReminderSettings(() => undefined);
  const appearance = new AppearancePreferences();
  const store = new DeviceUserDataStore({
    favourites,
    reminderSettings: settings,
    appearance,
    rotation: new StoredRotation(new Session()),
    ledger: new SyncLedgerFile(fakeFiles),
  });
  return {
    favourites,
    settings,
    appearance,
    sync: new SyncUserDataUseCase(store, repository, () => clock),
  };
}

/** Another device: nothing of the first one's files and preferences. */
async function freshDevice() {
  // Storage is emptied before the preferences are initialised and the stores built, so nothing of
  // the earlier device is picked up. That earlier device must not be used afterwards, since it
  // shares these files.
  fakeFiles.reset();
  localStorage.clear();
  await SharedPref.init();
  return device();
}

/**
 * Turns the result into a plain object, so that one matcher can tell a failure from a value and
 * show its message.
 */
const outcome = (result: Awaited<ReturnType<SyncUserDataUseCase['call']>>) =>
  result.fold<{ failure: string } | { value: SyncOutcome }>(
    (failure) => ({ failure: failure.message }),
    (value) => ({ value }),
  );

let uid: string;
beforeEach(async () => {
  clock = 1_000;
  const { localId } = await emulators.createAccount('sync@zephira.test', 'secret-123');
  await signInWithEmailAndPassword(await firebaseAuth(), 'sync@zephira.test', 'secret-123');
  uid = localId;
});

/**
 * A failed read also gives an empty list, so tests compare with a list that has entries.
 */
const keptOn = async (d: ReturnType<typeof device>) =>
  (await d.favourites.getFavourites()).fold(
    () => [],
    (kept) => kept.favourites.map((f) => f.wisdom),
  );

describe('syncing the user data of two devices', () => {
  it("gives a second device the first one's favourites and theme, whatever it had", async () => {
    const phone = await freshDevice();
    await phone.favourites.toggleFavourite(new SingleWisdomParams('الصبر', 'اصبر تنل'));
    phone.appearance.saveTheme('dark');
    expect(outcome(await phone.sync.call(uid))).toMatchObject({ value: expect.anything() });

    clock = 5_000;
    const tablet = await freshDevice();
    await tablet.favourites.toggleFavourite(new SingleWisdomParams('العلم', 'العلم نور'));
    tablet.appearance.saveTheme('light');
    await tablet.sync.call(uid);

    // The tablet chose its favourite and theme at 5000, later than the phone at 1000, yet the
    // account's data replaces both on the tablet's first sync.
    expect(await keptOn(tablet)).toEqual(['اصبر تنل']);
    expect(tablet.appearance.read().theme).toBe('dark');
  });

  it('keeps a removal made on one device from coming back from the other', async () => {
    const phone = await freshDevice();
    await phone.favourites.toggleFavourite(new SingleWisdomParams('الصبر', 'اصبر تنل'));
    await phone.sync.call(uid);
    clock = 2_000;
    // Toggling the same wisdom again removes it, this time at 2000.
    await phone.favourites.toggleFavourite(new SingleWisdomParams('الصبر', 'اصبر تنل'));
    await phone.sync.call(uid);
    clock = 3_000;
    await phone.favourites.toggleFavourite(new SingleWisdomParams('العلم', 'العلم نور'));
    await phone.sync.call(uid);

    expect(await keptOn(phone)).toEqual(['العلم نور']);
    // The two arrays match by index: '+3000' is a favourite kept at 3000, and '-2000' one let go
    // at 2000. The removed wisdom stays listed, so that its removal can be told from never having
    // been there.
    expect(await emulators.readDocument(`users/${uid}`)).toMatchObject({
      favouriteWisdoms: ['العلم نور', 'اصبر تنل'],
      favouriteChanges: ['+3000', '-2000'],
    });
  });

  it('runs once more for changes asked while a sync runs, and again for later ones', async () => {
    const phone = await freshDevice();
    // Not awaited, so the favourite is added and the second sync asked for while this one may
    // still be running.
    const first = phone.sync.call(uid);
    await phone.favourites.toggleFavourite(new SingleWisdomParams('الصبر', 'اصبر تنل'));
    const second = phone.sync.call(uid);
    await Promise.all([first, second]);
    clock = 2_000;
    await phone.favourites.toggleFavourite(new SingleWisdomParams('الصبر', 'اصبر تنل'));
    // Left pending while another sync is asked for. The favourite was added at 1000 and removed at
    // 2000, so the document must end with '-2000'.
    const third = phone.sync.call(uid);
    await phone.sync.call(uid);
    await third;

    expect(await emulators.readDocument(`users/${uid}`)).toMatchObject({
      favouriteWisdoms: ['اصبر تنل'],
      favouriteChanges: ['-2000'],
    });
  });

  it('writes a change made offline, with its own moment, once the store answers', async () => {
    const phone = await freshDevice();
    await phone.sync.call(uid);
    await emulators.setStoreMode('stopped');
    clock = 7_000;
    // Saving the settings here passes no time along; the sync attempted next stamps the change,
    // still at 7000.
    phone.settings.setSettings({ ...phone.settings.settings(), gapMinutes: 120 });

    expect(outcome(await phone.sync.call(uid))).toEqual({ failure: expect.any(String) });
    await emulators.setStoreMode('open');
    // The successful sync runs at 9000, but the document must show 7000, the moment the failed
    // attempt had already put in the ledger.
    clock = 9_000;
    await phone.sync.call(uid);

    expect(await emulators.readDocument(`users/${uid}`)).toMatchObject({
      reminderSettings: { gapMinutes: { value: 120, at: 7_000 } },
    });
  });
});
