/*
 * Puts the IndexedDB database `Disc` into states the app does not expect, starts the app again,
 * and checks what it shows and what is left stored. One test raises the version, the other puts a
 * Blob where the favourites text belongs. Both sign in first, because the scripts write to the
 * `FileStorage` store and never create it themselves. They run inside the page, so they share the
 * app's origin and its data, and they close their connections so that none holds up a later
 * upgrade or deletion.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './axe';
import { freshAppEachTest } from './harness';
import { listedMenus, onScreen, openMenuList, rowTexts, signIn, top } from './screens';

/**
 * One saved favourite as JSON text. The first test compares it as a whole string, so even a
 * rewrite with other spacing or key order would fail.
 */
const kept = '[{"menu":"الصبر","wisdom":"من صبر ظفر","savedAt":1}]';

/**
 * Leaves the files' database at version 2 with a store of its own, as a later version of
 * anything might, and a favourites file in it; from a page of the origin that runs no app.
 */
async function raiseVersion(page: Page): Promise<void> {
  // The running app is left before the upgrade. A connection still open at the old version would
  // block the open at version 2, and with neither success nor error the promise below would stay
  // pending.
  await page.goto(new URL('favicon.ico', inject('e2e').appUrl).href);
  await page.evaluate(
    (favourites) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('Disc', 2);
        // Object stores can be created only during an upgrade. `FileStorage` comes through it
        // untouched, which the write below relies on.
        opening.onupgradeneeded = () => opening.result.createObjectStore('Other');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const put = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage').put({
            path: '/DATA/favourites.json',
            folder: '/DATA',
            type: 'file',
            size: favourites.length,
            ctime: 1,
            mtime: 1,
            content: favourites,
          });
          put.onerror = () => reject(put.error);
          put.onsuccess = () => {
            // `close()` lets the running transaction finish first, so the entry is still written.
            db.close();
            resolve();
          };
        };
      }),
    kept,
  );
}

/** The database's version, its file names and the favourites file, and the other databases. */
const filesState = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version number the database opens at the one it has, so looking at it does not
      // change the version being checked.
      const opening = indexedDB.open('Disc');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const entries = await new Promise<{ path: string; content?: unknown }[]>((resolve) => {
      const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
      all.onsuccess = () => resolve(all.result);
    });
    db.close();
    return {
      version: db.version,
      pointer: entries.some((entry) => entry.path === '/DATA/wisdomListKey.json'),
      favourites: entries.find((entry) => entry.path === '/DATA/favourites.json')?.content,
      aside: (await indexedDB.databases())
        .map((each) => each.name ?? '')
        .filter((name) => /^Disc\..+\.aside$/.test(name)).length,
    };
  });

describe('a files database at a version the app does not expect', () => {
  const currentApp = freshAppEachTest({ seeded: true });

  it('is moved aside and made anew with its files, so the device copy is written again', async () => {
    const { page } = currentApp();
    await signIn(page, true);
    await raiseVersion(page);

    await page.goto(inject('e2e').appUrl);
    expect(await rowTexts(await openMenuList(page))).toEqual(listedMenus);

    // Polled, since files may still be written after the rows appear. A database's version cannot
    // go down, so version 1 shows that `Disc` was made anew; `aside` 1 shows that a single old one
    // was kept under another name, and the equal favourites that the entry written at version 2
    // was carried over.
    await expect
      .poll(() => filesState(page))
      .toEqual({ version: 1, pointer: true, favourites: kept, aside: 1 });
    // Read offline from the copy written after the move.
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    // With the store cut off, the rows have to come from the device copy, so the new database is
    // shown to be readable as well as written.
    await page.route(`${inject('e2e').storeUrl}/**`, (route) => route.abort('connectionrefused'));
    const list = await openMenuList(page);
    await list.getByRole('status').filter({ hasText: 'أنت غير متصل' }).waitFor();
    expect(await rowTexts(list)).toEqual(listedMenus);
    await onScreen(page, 'حكمة عادية');
  });

  it('moves aside a favourites file that holds no text, says so once, and keeps it', async () => {
    const { page } = currentApp();
    await signIn(page, true);
    // No version is given, so the app's own connection may stay open meanwhile. The store is keyed
    // by path, so this entry takes the place of a favourites file that is already there.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open('Disc');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const db = opening.result;
            const put = db
              .transaction('FileStorage', 'readwrite')
              .objectStore('FileStorage')
              .put({
                path: '/DATA/favourites.json',
                folder: '/DATA',
                type: 'file',
                size: 3,
                ctime: 1,
                mtime: 1,
                content: new Blob([new Uint8Array([0xff, 0xfe, 0x00])]),
              });
            put.onerror = () => reject(put.error);
            put.onsuccess = () => {
              db.close();
              resolve();
            };
          };
        }),
    );
    // Damaged between two starts: this start may have read the favourites already.
    await page.goto(inject('e2e').appUrl);

    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    await chooser.locator('ion-button', { hasText: 'المفضلة' }).click();
    const favourites = await onScreen(page, 'المفضلة');

    await favourites
      .getByRole('status')
      .filter({ hasText: 'تعذرت قراءة ملف المفضلة فحُفظ جانبًا كما هو، وبدأت المفضلة من جديد' })
      .waitFor();
    await favourites.getByText('لا يوجد بيانات').waitFor();
    await expectAccessible(page, 'the favourites moved aside');
    const aside = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const opening = indexedDB.open('Disc');
          opening.onsuccess = () => {
            const all = opening.result
              .transaction('FileStorage')
              .objectStore('FileStorage')
              .getAllKeys();
            all.onsuccess = () => {
              opening.result.close();
              resolve(all.result.map(String).filter((path) => path.includes('favourites')));
            };
          };
        }),
    );
    // One key in all: the entry now has a name ending in `.aside`, and no new `favourites.json`
    // exists yet, although the empty list has been shown.
    expect(aside).toEqual([expect.stringMatching(/^\/DATA\/favourites\.json\..+\.aside$/)]);
  });
});
