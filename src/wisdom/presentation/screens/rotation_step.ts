import { PreferenceKeys } from '../../../core/network/preference_keys';
import { SharedPref } from '../../../core/network/preferences';
import { log } from '../../../core/platform/diagnostic_log';
import { NotificationsServices } from '../../../core/services/notifications_services';
import { AppConstance } from '../../../core/utilities/app_constance';
import { session } from '../../../core/utilities/session';

interface StoredMenu {
  readonly name: string;
  readonly subMenu: readonly string[];
}

function decode(text: string): StoredMenu {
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

/** The position after (menu, wisdom): the next wisdom, the next menu, or the very first. */
function advance(menus: readonly StoredMenu[], menu: number, wisdom: number): [number, number] {
  const current = menus[menu];
  // A catalogue that lost menus since the position was stored starts over.
  if (current === undefined) return [0, 0];
  if (wisdom < current.subMenu.length - 1) return [menu, wisdom + 1];
  if (menu < menus.length - 1) return [menu + 1, 0];
  return [0, 0];
}

/** Moves the rotation on by one wisdom of the device copy, stores it and schedules it. */
export async function _createNewNotification(): Promise<void> {
  log('createNewNotification');
  let menus: StoredMenu[];
  try {
    menus = AppConstance.wisdomList.map(decode);
  } catch (error) {
    log(`the device copy of the catalogue is damaged: ${String(error)}`);
    return;
  }
  if (menus.length === 0) return;

  const [menuIndex, wisdomIndex] = advance(menus, session.wisdomMenuIndex, session.wisdomIndex);
  session.wisdomIndex = wisdomIndex;
  SharedPref.setData(PreferenceKeys.wisdomIndex, wisdomIndex);
  session.wisdomMenuIndex = menuIndex;
  SharedPref.setData(PreferenceKeys.wisdomMenuIndex, menuIndex);

  const menu = menus[menuIndex];
  const wisdom = menu?.subMenu[wisdomIndex];
  // A menu without wisdoms: the next step starts from it and moves past it.
  if (menu === undefined || wisdom === undefined) return;
  await NotificationsServices.createNotification(wisdom, wisdom, menu.name);
}
