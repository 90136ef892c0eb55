import { ServerException } from '../../../core/error/exceptions';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { WisdomMenuModel } from '../models/wisdom_menu_model';
import type { DeviceCopy } from './device_copy';
import { storeDeadlineMs, storeRequest } from './store_request';
import { storeUnreachable } from './store_unreachable';
import { wisdomCollection } from './wisdom_remote_data_source';

/** The theoretical menu, and whether it comes from the device copy for want of the store. */
export interface TheoreticalMenu {
  readonly menu: WisdomMenu;
  readonly offline: boolean;
}

/**
 * Reads the theoretical menu's document once; a missing document is an empty menu. When the
 * store cannot be reached the device copy's menu stands in; any other failure, or a damaged
 * document, ends with its error.
 */
export async function getTheoreticalMenu(
  deviceCopy: DeviceCopy,
  deadlineMs = storeDeadlineMs,
): Promise<TheoreticalMenu> {
  try {
    const snapshot = await storeRequest(
      (store, { doc, getDoc }) =>
        getDoc(doc(store, wisdomCollection, WisdomMenu.theoreticalMenuName)),
      { kind: 'read', deadlineMs },
    );
    const fields = snapshot.data();
    const menu = fields
      ? WisdomMenuModel.fromJson(fields)
      : new WisdomMenuModel(WisdomMenu.theoreticalMenuName, []);
    return { menu, offline: false };
  } catch (error) {
    if (!(error instanceof ServerException && storeUnreachable(error))) throw error;
    const saved = await savedTheoreticalMenu(deviceCopy);
    if (saved === undefined) throw error;
    return { menu: saved, offline: true };
  }
}

/** The theoretical menu of the device copy, if it holds one. */
export async function savedTheoreticalMenu(
  deviceCopy: DeviceCopy,
): Promise<WisdomMenu | undefined> {
  return deviceCopy.savedMenu(WisdomMenu.theoreticalMenuName);
}
