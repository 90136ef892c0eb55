import type { Page } from 'playwright-core';

/**
 * Removes the app's device copy of the catalogue from the page's origin: on the web the
 * filesystem plugin keeps each file as an entry of its IndexedDB database.
 */
export function removeDeviceCopy(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('Disc');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const removal = db
            .transaction('FileStorage', 'readwrite')
            .objectStore('FileStorage')
            .delete('/DATA/wisdomListKey.json');
          removal.onerror = () => reject(removal.error);
          removal.onsuccess = () => {
            db.close();
            resolve();
          };
        };
      }),
  );
}
