import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { log } from './diagnostic_log';
import { FileNotTextError } from './file_not_text_error';
import { isVersionRefused, replaceFilesDatabase } from './files_database';

/** What the app uses of the device's files: whole texts in its own data folder. */
export interface FilesPlugin {
  /**
   * The text of the file `name`, or null when there is none; rejects with `FileNotTextError`
   * when it holds no text, and otherwise when it cannot be read.
   */
  read(name: string): Promise<string | null>;
  /** Makes `text` the whole content of the file `name`, creating it when absent. */
  write(name: string, text: string): Promise<void>;
  /** Deletes the file `name`; rejects when there is none. */
  remove(name: string): Promise<void>;
  /** Gives the file (or folder) `from` the name `to`, which must be free. */
  rename(from: string, to: string): Promise<void>;
}

const place = (name: string) => ({ path: name, directory: Directory.Data });

let replacing: Promise<unknown> | undefined;

/** Runs `call`; on the web, once more after the files' database, refused, was replaced. */
async function withDatabase<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (Capacitor.getPlatform() !== 'web' || !isVersionRefused(error)) throw error;
    replacing ??= replaceFilesDatabase().then(
      (aside) =>
        log(`the files' database refused its version; it is moved to "${aside}" and made anew`),
      (failure: unknown) => {
        replacing = undefined;
        throw failure;
      },
    );
    await replacing;
    return call();
  }
}

/** The app's data folder, through the filesystem plugin (IndexedDB on the web). */
export const filesPlugin: FilesPlugin = {
  read: async (name) => {
    let data: unknown;
    try {
      ({ data } = await withDatabase(() =>
        Filesystem.readFile({ ...place(name), encoding: Encoding.UTF8 }),
      ));
    } catch (error) {
      if (isVersionRefused(error)) throw error;
      // The plugin fails the same way for a missing file and an unreadable one.
      const exists = await Filesystem.stat(place(name)).then(
        () => true,
        () => false,
      );
      if (exists) throw error;
      return null;
    }
    if (typeof data !== 'string') throw new FileNotTextError(name);
    return data;
  },
  write: async (name, text) => {
    await withDatabase(() =>
      Filesystem.writeFile({ ...place(name), data: text, encoding: Encoding.UTF8 }),
    );
  },
  remove: async (name) => {
    await withDatabase(() => Filesystem.deleteFile(place(name)));
  },
  rename: async (from, to) => {
    await withDatabase(() => Filesystem.rename({ from, to, directory: Directory.Data }));
  },
};
