import { log } from '../../../core/platform/diagnostic_log';
import { FileNotTextError } from '../../../core/platform/file_not_text_error';
import type { FilesPlugin } from '../../../core/platform/files_plugin';
import { moveAside } from '../../../core/storage/move_aside';
import { Favourite } from '../../domain/entities/favourite';

const fileName = 'favourites.json';

interface Stored {
  readonly menu: string;
  readonly wisdom: string;
  readonly savedAt: number;
}

/** What a read found: the good entries, the damaged ones as they were, or nothing readable. */
type Decoded = { readonly good: Favourite[]; readonly damaged: unknown[] } | undefined;

const isStored = (item: unknown): item is Stored => {
  const { menu, wisdom, savedAt } = (item ?? {}) as Partial<Record<keyof Stored, unknown>>;
  return (
    typeof menu === 'string' &&
    typeof wisdom === 'string' &&
    typeof savedAt === 'number' &&
    Number.isFinite(savedAt)
  );
};

function decode(text: string): Decoded {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const good: Favourite[] = [];
  const damaged: unknown[] = [];
  value.forEach((item: unknown, at) => {
    if (isStored(item)) {
      good.push(new Favourite(item.menu, item.wisdom, item.savedAt));
    } else {
      log(
        `entry ${at} of file "${fileName}" is not a favourite; it is skipped and kept: ${JSON.stringify(item)}`,
      );
      damaged.push(item);
    }
  });
  return { good, damaged };
}

/** The favourites read, and the name the unreadable file was moved to, if it was. */
export interface FavouritesRead {
  readonly favourites: readonly Favourite[];
  readonly movedAside?: string;
}

/**
 * The favourites in a file of their own, newest first: the preferences store is read whole
 * before the first screen, which never shows them. An entry that is not a favourite is skipped
 * and written back as it was, so that no write loses what a later version might read.
 */
export class FavouritesFile {
  private damaged: readonly unknown[] = [];

  /** `files`: the app's data folder, where the favourites live. */
  constructor(private readonly files: FilesPlugin) {}

  /**
   * The kept favourites; none when there is no file, nor when it cannot be read at all, in which
   * case it is moved aside first. Rejects when the device cannot read it now or cannot move it.
   */
  async read(): Promise<FavouritesRead> {
    const text = await this.files.read(fileName).catch((error: unknown) => {
      if (error instanceof FileNotTextError) return undefined;
      throw error;
    });
    if (text === null) return { favourites: [] };
    const decoded = text === undefined ? undefined : decode(text);
    if (decoded !== undefined) {
      this.damaged = decoded.damaged;
      return { favourites: decoded.good };
    }
    // Never written over: a write would lose what it held for good.
    const movedAside = await moveAside(this.files, fileName);
    log(`file "${fileName}" holds no list of favourites; it is moved to "${movedAside}"`);
    this.damaged = [];
    return { favourites: [], movedAside };
  }

  /** Removes the file; there being none already is no failure. */
  async remove(): Promise<void> {
    if ((await this.files.read(fileName)) !== null) await this.files.remove(fileName);
  }

  async write(favourites: readonly Favourite[]): Promise<void> {
    const stored = favourites.map(
      (favourite): Stored => ({
        menu: favourite.menuName,
        wisdom: favourite.wisdom,
        savedAt: favourite.savedAt,
      }),
    );
    await this.files.write(fileName, JSON.stringify([...stored, ...this.damaged]));
  }
}
