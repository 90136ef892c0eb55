import { log } from '../platform/diagnostic_log';
import { filesPlugin } from '../platform/files_plugin';
import { PreferenceKeys } from './preference_keys';
import { SharedPref } from './preferences';

const fileName = `${PreferenceKeys.wisdomList}.json`;
const damaged = `preference "${PreferenceKeys.wisdomList}" holds an unreadable value and is ignored`;

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

function decode(text: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    const fits = Array.isArray(value) && value.every((item) => typeof item === 'string');
    return fits ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The device copy of the catalogue, a JSON list of its texts in a file of its own: the
 * preferences store is read whole at start-up, and megabytes of copy there would hold the first
 * screen.
 */
export class DeviceCopyFile {
  private static writes: Promise<unknown> = Promise.resolve();
  /** The texts of the last write started, until that write fails. */
  private static latest: readonly string[] | undefined;

  private constructor() {}

  /**
   * Reads and decodes the copy. Without a file the copy is still in the preferences:
   * `fromPreferences` reads it from there, and it moves to the file.
   */
  static async read(fromPreferences: () => string[]): Promise<string[]> {
    // undefined: the file is there but cannot be read.
    const text = await filesPlugin.read(fileName).catch(() => undefined);
    if (text === null) return DeviceCopyFile.moved(fromPreferences());
    const decoded = text === undefined ? undefined : decode(text);
    if (decoded === undefined) log(damaged);
    return decoded ?? [];
  }

  // The preference goes only once the file holds the copy, so a failed write loses nothing.
  private static moved(copy: string[]): string[] {
    void DeviceCopyFile.write(copy).then((landed) => {
      if (landed) SharedPref.deleteData(PreferenceKeys.wisdomList);
    });
    return copy;
  }

  /**
   * Starts replacing the file's copy with `texts`; writes land in the order they were started.
   * Answers whether this one landed.
   */
  static write(texts: readonly string[]): Promise<boolean> {
    DeviceCopyFile.latest = texts;
    // Encoding a large copy costs milliseconds: after the current task, off the way to a screen.
    const landed = DeviceCopyFile.writes
      .then(nextTask)
      .then(() => filesPlugin.write(fileName, JSON.stringify(texts)))
      .then(
        () => true,
        (error: unknown) => {
          log(`the device copy could not be written: ${String(error)}`);
          if (DeviceCopyFile.latest === texts) DeviceCopyFile.latest = undefined;
          return false;
        },
      );
    DeviceCopyFile.writes = landed;
    return landed;
  }

  /** Whether `texts` is the copy of the last write started, and that write has not failed. */
  static holds(texts: readonly string[]): boolean {
    return DeviceCopyFile.latest === texts;
  }
}
