// @vitest-environment node
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc } from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StoreEmulator, startStoreEmulator } from './server';
import { clearProject, sdkClient, testProject } from './test_support';

const project = testProject();
let emulator: StoreEmulator;

beforeAll(async () => {
  emulator = await startStoreEmulator({ quiet: true });
});
afterAll(() => emulator.close());
beforeEach(() => clearProject(emulator, project));

const stamped = (value: unknown) => ({ value, at: 1767225600000 });

/** A user's document as the app writes it, with `count` favourites. */
function userData(count = 2): Record<string, unknown> {
  return {
    favouriteMenus: Array.from({ length: count }, (_, i) => `قائمة ${i % 7}`),
    favouriteWisdoms: Array.from({ length: count }, (_, i) => `حكمة ${i}`),
    favouriteChanges: Array.from({ length: count }, (_, i) => `${i % 2 ? '-' : '+'}176722560${i}`),
    reminderSettings: {
      enabled: stamped(true),
      gapMinutes: stamped(60),
      dayStart: stamped(0),
      dayEnd: stamped(24),
      nightRule: stamped('dayStart'),
      menus: stamped(['الصبر', 'النظري']),
      order: stamped('shuffled'),
      clock: stamped('device'),
      follow: stamped('auto'),
    },
    appearance: { textSize: stamped('largest'), theme: stamped('dark') },
    place: { menu: 'الصبر', wisdom: 'اصبر تنل', at: 1767225600000 },
  };
}

const owner = { user_id: 'u1' };
const db = (claims: Record<string, unknown> | undefined) => sdkClient(emulator, project, claims);
const seed = () => setDoc(doc(sdkClient(emulator, project, 'owner'), 'users', 'u1'), userData());

describe('who reaches users/u1', () => {
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['its owner', owner, true],
    ['its owner as an administrator', { ...owner, admin: true }, true],
    ['another account', { user_id: 'u2' }, false],
    [
      'an administrator of another account',
      { user_id: 'u2', admin: true, email_verified: true },
      false,
    ],
    ['no account', undefined, false],
  ])('%s: allowed %s', async (_, claims, allowed) => {
    await seed();
    const client = db(claims);
    const attempts = [
      getDoc(doc(client, 'users', 'u1')),
      setDoc(doc(client, 'users', 'u1'), userData(3)),
      deleteDoc(doc(client, 'users', 'u1')),
    ];

    for (const attempt of attempts) {
      if (allowed) await expect(attempt).resolves.not.toThrow();
      else await expect(attempt).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });

  it('refuses the list of users even to an administrator', async () => {
    await seed();
    for (const claims of [owner, { user_id: 'u2', admin: true }]) {
      await expect(getDocs(collection(db(claims), 'users'))).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
  });
});

type Change = (data: Record<string, unknown>) => void;
const settings = (data: Record<string, unknown>) =>
  data.reminderSettings as Record<string, unknown>;

describe('the owner writes its document', () => {
  it.each<[string, Change, boolean]>([
    ['as the app writes it', () => undefined, true],
    [
      'with no favourites, settings, appearance or place',
      (d) => {
        Object.assign(d, {
          favouriteMenus: [],
          favouriteWisdoms: [],
          favouriteChanges: [],
          reminderSettings: {},
          appearance: {},
        });
        delete d.place;
      },
      true,
    ],
    ['with 2,000 favourites', (d) => Object.assign(d, userData(2000)), true],
    ['with 2,001 favourites', (d) => Object.assign(d, userData(2001)), false],
    [
      'with a wisdom of 1,000 characters',
      (d) => {
        (d.favouriteWisdoms as string[])[0] = 'ح'.repeat(1000);
      },
      true,
    ],
    [
      'with a wisdom of 1,001 characters',
      (d) => {
        (d.favouriteWisdoms as string[])[0] = 'ح'.repeat(1001);
      },
      false,
    ],
    [
      'with a wisdom of two lines',
      (d) => {
        (d.favouriteWisdoms as string[])[0] = 'سطر\nوسطر';
      },
      false,
    ],
    [
      'with an empty wisdom',
      (d) => {
        (d.favouriteWisdoms as string[])[1] = '';
      },
      false,
    ],
    [
      'with a menu of 101 characters',
      (d) => {
        (d.favouriteMenus as string[])[0] = 'ن'.repeat(101);
      },
      false,
    ],
    [
      'with a menu holding "/"',
      (d) => {
        (d.favouriteMenus as string[])[0] = 'أ/ب';
      },
      false,
    ],
    [
      'with a wisdom that is a number',
      (d) => {
        (d.favouriteWisdoms as unknown[])[0] = 7;
      },
      false,
    ],
    [
      'with a change that is no moment',
      (d) => {
        (d.favouriteChanges as string[])[0] = 'kept';
      },
      false,
    ],
    [
      'with a menu more than wisdoms',
      (d) => {
        (d.favouriteMenus as string[]).push('م');
      },
      false,
    ],
    [
      "without the favourites' changes",
      (d) => {
        delete d.favouriteChanges;
      },
      false,
    ],
    [
      'with a field the app does not know',
      (d) => {
        d.email = 'a@b.c';
      },
      false,
    ],
    [
      'with a setting the app does not know',
      (d) => {
        settings(d).sound = stamped(true);
      },
      false,
    ],
    [
      'with a way of going on the app does not know',
      (d) => {
        settings(d).follow = stamped('never');
      },
      false,
    ],
    [
      'with a gap the app does not offer',
      (d) => {
        settings(d).gapMinutes = stamped(45);
      },
      false,
    ],
    [
      'with a day starting at 24',
      (d) => {
        settings(d).dayStart = stamped(24);
      },
      false,
    ],
    [
      'with a setting without its moment',
      (d) => {
        settings(d).order = { value: 'inTurn' };
      },
      false,
    ],
    [
      'with the rotation over favourites only',
      (d) => {
        settings(d).menus = stamped('favourites');
      },
      true,
    ],
    [
      'with the rotation over a menu named with "/"',
      (d) => {
        settings(d).menus = stamped(['أ/ب']);
      },
      false,
    ],
    [
      'with a theme the app does not have',
      (d) => {
        (d.appearance as Record<string, unknown>).theme = stamped('blue');
      },
      false,
    ],
    [
      'with a place without its moment',
      (d) => {
        d.place = { menu: 'م', wisdom: 'ح' };
      },
      false,
    ],
    [
      'with a place of a wisdom of 1,001 characters',
      (d) => {
        d.place = { menu: 'م', wisdom: 'ح'.repeat(1001), at: 1 };
      },
      false,
    ],
  ])('%s: allowed %s', async (_, change, allowed) => {
    const data = userData();
    change(data);

    const write = setDoc(doc(db(owner), 'users', 'u1'), data);

    if (allowed) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('may not write the document of another account, valid as it is', async () => {
    await expect(setDoc(doc(db(owner), 'users', 'u2'), userData())).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
