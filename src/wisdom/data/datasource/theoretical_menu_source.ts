import { ServerException } from '../../../core/error/exceptions';
import { log } from '../../../core/platform/diagnostic_log';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import {
  type TheoreticalMenu,
  TheoreticalMenuReader,
} from '../../domain/repository/theoretical_menu_reader';
import { WisdomMenuModel } from '../models/wisdom_menu_model';
import type { DeviceCopy } from './device_copy';
import { storeDeadlineMs, storeRequest } from './store_request';
import { storeUnreachable } from './store_unreachable';
import { wisdomCollection } from './wisdom_remote_data_source';

/**
 * Reads the theoretical menu's document once; a missing document is an empty menu. When the
 * store cannot be reached the device copy's menu stands in; any other failure, or a damaged
 * document, ends with its error.
 */
export class TheoreticalMenuSource extends TheoreticalMenuReader {
  /** `firstLoad`: opened before the menu list ever was, the menu starts the reminders too. */
  constructor(
    private readonly deviceCopy: DeviceCopy,
    private readonly firstLoad: () => Promise<void> = async () => undefined,
    private readonly deadlineMs = storeDeadlineMs,
  ) {
    super();
  }

  async read(): Promise<TheoreticalMenu> {
    this.firstLoad().catch((error: unknown) => log(String(error)));
    try {
      const snapshot = await storeRequest(
        (store, { doc, getDoc }) =>
          getDoc(doc(store, wisdomCollection, WisdomMenu.theoreticalMenuName)),
        { kind: 'read', deadlineMs: this.deadlineMs },
      );
      const fields = snapshot.data();
      const menu = fields
        ? WisdomMenuModel.fromJson(fields)
        : new WisdomMenuModel(WisdomMenu.theoreticalMenuName, []);
      return { menu, offline: false };
    } catch (error) {
      if (!(error instanceof ServerException && storeUnreachable(error))) throw error;
      const saved = await this.saved();
      if (saved === undefined) throw error;
      return { menu: saved, offline: true };
    }
  }

  async saved(): Promise<WisdomMenu | undefined> {
    return this.deviceCopy.savedMenu(WisdomMenu.theoreticalMenuName);
  }
}
