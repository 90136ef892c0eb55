import { log } from '../../core/platform/diagnostic_log';
import type { FilesPlugin } from '../../core/platform/files_plugin';
import { emptyUserData, type UserData } from '../domain/entities/user_data';
import { decodeUserData, encodeUserData } from './user_data_document';

const fileName = 'user_data_sync.json';

/** What the device last synced, and with which account. */
export interface SyncLedger {
  readonly account?: string;
  readonly data: UserData;
}

/**
 * The record of the last sync, in a file of its own beside the favourites: it holds the
 * removals and the moments the device's own stores do not keep.
 */
export class SyncLedgerFile {
  constructor(private readonly files: FilesPlugin) {}

  /** Nothing synced when there is no file or it cannot be read, which is logged. */
  async read(): Promise<SyncLedger> {
    try {
      const text = await this.files.read(fileName);
      if (text === null) return { data: emptyUserData };
      const parsed = JSON.parse(text) as { account?: unknown; data?: unknown };
      const data =
        typeof parsed.data === 'object' && parsed.data !== null
          ? decodeUserData(parsed.data as Record<string, unknown>)
          : emptyUserData;
      return typeof parsed.account === 'string' ? { account: parsed.account, data } : { data };
    } catch (error) {
      log(`file "${fileName}" could not be read and is ignored: ${String(error)}`);
      return { data: emptyUserData };
    }
  }

  /** Forgets what was synced, as when the account is deleted. */
  async remove(): Promise<void> {
    if ((await this.files.read(fileName)) !== null) await this.files.remove(fileName);
  }

  write({ account, data }: SyncLedger): Promise<void> {
    return this.files.write(fileName, JSON.stringify({ account, data: encodeUserData(data) }));
  }
}
