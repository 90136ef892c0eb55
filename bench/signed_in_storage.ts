import { PreferenceKeys } from '../src/core/storage/preference_keys';
import { SharedPref } from '../src/core/storage/preferences';
import { catalogueOf } from './catalogue_texts';
import { installMemoryLocalStorage } from './memory_local_storage';

const copyEntry = `CapacitorStorage.${PreferenceKeys.wisdomList}`;

const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The `localStorage` of a device where a user is signed in and the catalogue has been loaded
 * before: a device copy of `menus` menus of `perMenu` wisdoms, written by the app's own
 * preferences store, so the page reads back exactly what the app writes. The copy is where
 * earlier versions kept it; the app's first start moves it to its file, where it stays.
 */
export async function signedInStorage(menus: number, perMenu: number) {
  installMemoryLocalStorage();
  localStorage.clear();
  await SharedPref.init();
  const values: [string, unknown][] = [
    [PreferenceKeys.uId, 'bench-user'],
    [PreferenceKeys.userType, 'user'],
    [PreferenceKeys.firstTime, false],
    [
      PreferenceKeys.wisdomList,
      catalogueOf(menus, perMenu).map((menu) =>
        JSON.stringify({ name: menu.name, subMenu: menu.subMenu }),
      ),
    ],
  ];
  for (const [key, value] of values) SharedPref.setData(key, value);
  // The store writes in the background.
  while (localStorage.length < values.length) await pause();
  const items = Array.from({ length: localStorage.length }, (_, i) => {
    const name = localStorage.key(i) as string;
    return { name, value: localStorage.getItem(name) as string };
  });
  localStorage.clear();
  return { items, movedOut: copyEntry };
}
