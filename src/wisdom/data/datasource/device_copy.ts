import { DeviceCopyFile } from '../../../core/network/device_copy_file';
import { AppConstance } from '../../../core/utilities/app_constance';
import type { WisdomMenuModel } from '../models/wisdom_menu_model';

interface Written {
  /** Each menu of the copy by its name, which the store keeps unique, with its text. */
  readonly byName: ReadonlyMap<string, { readonly menu: WisdomMenuModel; readonly text: string }>;
  readonly texts: readonly string[];
}

let written: Written | undefined;

/** The device copy of one menu: compact JSON, "name" then "subMenu", non-ASCII as itself. */
function textOf(menu: WisdomMenuModel): string {
  return JSON.stringify({ name: menu.name, subMenu: menu.subMenu });
}

/** The last copy written here, while nothing else has replaced it in memory and its write holds. */
function stillCurrent(): Written | undefined {
  if (written === undefined) return undefined;
  const unchanged =
    AppConstance.wisdomList === written.texts && DeviceCopyFile.holds(written.texts);
  return unchanged ? written : undefined;
}

/**
 * Makes the device copy of the catalogue, in memory and in its file, the given menus in their
 * order, once the copy read at start-up is in. Most loads find the catalogue as it was: a menu
 * seen before keeps its text, and an unchanged copy is not written again (on a phone, megabytes
 * for a large one).
 */
export async function renewDeviceCopy(menus: readonly WisdomMenuModel[]): Promise<void> {
  // The copy read at start-up must never land over this one, nor its move from the preferences.
  await AppConstance.loadedWisdomList();
  const before = stillCurrent();
  const byName = new Map<string, { menu: WisdomMenuModel; text: string }>();
  const texts = menus.map((menu) => {
    const seen = before?.byName.get(menu.name);
    const text = seen?.menu.equals(menu) ? seen.text : textOf(menu);
    byName.set(menu.name, { menu, text });
    return text;
  });
  if (
    before !== undefined &&
    texts.length === before.texts.length &&
    texts.every((text, i) => text === before.texts[i])
  ) {
    written = { ...before, byName };
    return;
  }
  AppConstance.wisdomList = texts;
  void DeviceCopyFile.write(texts);
  written = { byName, texts };
}

/** One menu of the device copy, as read back. */
export interface StoredMenu {
  readonly name: string;
  readonly subMenu: readonly string[];
}

/** Reads one text of the device copy; throws when it is not a menu. */
export function decodeMenu(text: string): StoredMenu {
  const value: unknown = JSON.parse(text);
  const { name, subMenu } = (value ?? {}) as { name?: unknown; subMenu?: unknown };
  if (
    typeof name !== 'string' ||
    !Array.isArray(subMenu) ||
    !subMenu.every((wisdom) => typeof wisdom === 'string')
  ) {
    throw new Error(`not a menu: ${text}`);
  }
  return { name, subMenu };
}
