import type { ServerException } from '../../../core/error/exceptions';
import { log } from '../../../core/platform/diagnostic_log';
import { AppConstance } from '../../../core/utilities/app_constance';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { decodeMenu } from './device_copy';

// The store could not be reached, as opposed to having answered with a refusal.
const unreachable = new Set(['unavailable', 'deadline-exceeded']);

// The store refused the account itself, whatever it asked for.
const accountRefused = new Set(['permission-denied', 'unauthenticated']);

/** Whether the device copy may stand in for the store's answer. */
export function storeUnreachable(error: ServerException): boolean {
  return unreachable.has(error.errorMessageModel.code);
}

/** Whether the store refused the account, so that it must sign in again. */
export function storeRefusedAccount(error: ServerException): boolean {
  return accountRefused.has(error.errorMessageModel.code);
}

/** The menus of the device copy in its order, the theoretical menu included. */
export async function savedMenus(): Promise<WisdomMenu[]> {
  const menus: WisdomMenu[] = [];
  for (const text of await AppConstance.loadedWisdomList()) {
    try {
      const { name, subMenu } = decodeMenu(text);
      menus.push(new WisdomMenu(name, subMenu));
    } catch (error) {
      // One damaged text must not hide the rest of the copy.
      log(`a menu of the device copy is skipped: ${String(error)}`);
    }
  }
  return menus;
}
