import { PreferenceKeys } from '../../../core/network/preference_keys';
import { SharedPref } from '../../../core/network/preferences';
import { log } from '../../../core/platform/diagnostic_log';
import { NotificationsServices } from '../../../core/services/notifications_services';
import { AppConstance } from '../../../core/utilities/app_constance';
import { session } from '../../../core/utilities/session';
import { decodeMenu, type StoredMenu } from '../../data/datasource/device_copy';

/** The position after (menu, wisdom): the next wisdom, the next menu, or the very first. */
function advance(
  menuCount: number,
  current: StoredMenu | undefined,
  menu: number,
  wisdom: number,
): [number, number] {
  // A catalogue that lost menus since the position was stored starts over.
  if (current === undefined) return [0, 0];
  if (wisdom < current.subMenu.length - 1) return [menu, wisdom + 1];
  if (menu < menuCount - 1) return [menu + 1, 0];
  return [0, 0];
}

/** Moves the rotation on by one wisdom of the device copy, stores it and schedules it. */
export async function _createNewNotification(): Promise<void> {
  log('createNewNotification');
  const from = session.wisdomMenuIndex;
  // Every menu is checked, but only those the step can land on are kept (the current one, the
  // next and the first), so a large catalogue leaves little behind for the collector.
  const kept = new Map<number, StoredMenu>();
  try {
    AppConstance.wisdomList.forEach((text, index) => {
      const menu = decodeMenu(text);
      if (index === from || index === from + 1 || index === 0) kept.set(index, menu);
    });
  } catch (error) {
    log(`the device copy of the catalogue is damaged: ${String(error)}`);
    return;
  }
  const menuCount = AppConstance.wisdomList.length;
  if (menuCount === 0) return;

  const [menuIndex, wisdomIndex] = advance(menuCount, kept.get(from), from, session.wisdomIndex);
  session.wisdomIndex = wisdomIndex;
  SharedPref.setData(PreferenceKeys.wisdomIndex, wisdomIndex);
  session.wisdomMenuIndex = menuIndex;
  SharedPref.setData(PreferenceKeys.wisdomMenuIndex, menuIndex);

  const menu = kept.get(menuIndex);
  const wisdom = menu?.subMenu[wisdomIndex];
  // A menu without wisdoms: the next step starts from it and moves past it.
  if (menu === undefined || wisdom === undefined) return;
  await NotificationsServices.createNotification(wisdom, wisdom, menu.name);
}
