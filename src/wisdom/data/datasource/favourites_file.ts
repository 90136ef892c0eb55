import { log } from '../../../core/platform/diagnostic_log';
import { filesPlugin } from '../../../core/platform/files_plugin';
import { Favourite } from '../../domain/entities/favourite';

const fileName = 'favourites.json';

interface Stored {
  readonly menu: string;
  readonly wisdom: string;
  readonly savedAt: number;
}

function decode(text: string): Favourite[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return undefined;
    const fits = value.every(
      (item: Partial<Stored> | null) =>
        typeof item?.menu === 'string' &&
        typeof item.wisdom === 'string' &&
        typeof item.savedAt === 'number',
    );
    return fits
      ? (value as Stored[]).map((item) => new Favourite(item.menu, item.wisdom, item.savedAt))
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The favourites in a file of their own, newest first: the preferences store is read whole
 * before the first screen, which never shows them.
 */
export class FavouritesFile {
  /** The kept favourites; none when there is no file. Rejects when the file cannot be read. */
  async read(): Promise<Favourite[]> {
    const text = await filesPlugin.read(fileName);
    if (text === null) return [];
    const favourites = decode(text);
    if (favourites === undefined) log(`file "${fileName}" holds no favourites and is ignored`);
    return favourites ?? [];
  }

  /** Removes the file; there being none already is no failure. */
  async remove(): Promise<void> {
    if ((await filesPlugin.read(fileName)) !== null) await filesPlugin.remove(fileName);
  }

  async write(favourites: readonly Favourite[]): Promise<void> {
    const stored = favourites.map(
      (favourite): Stored => ({
        menu: favourite.menuName,
        wisdom: favourite.wisdom,
        savedAt: favourite.savedAt,
      }),
    );
    await filesPlugin.write(fileName, JSON.stringify(stored));
  }
}
