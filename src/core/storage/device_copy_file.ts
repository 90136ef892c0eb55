import { log } from '../platform/diagnostic_log';
import { filesPlugin } from '../platform/files_plugin';
import { PreferenceKeys } from './preference_keys';
import { SharedPref } from './preferences';

/** The file that names the copy's parts; earlier versions kept the whole copy in it. */
const manifestName = `${PreferenceKeys.wisdomList}.json`;
const damaged = `preference "${PreferenceKeys.wisdomList}" holds an unreadable value and is ignored`;
/**
 * Characters of copy text per part: reading and decoding one part takes a phone a few
 * milliseconds, where the whole of a large copy at once held the page for a tenth of a second.
 */
const partLength = 128 * 1024;

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function partsOf(value: unknown): string[] | undefined {
  const parts: unknown = (value as { parts?: unknown } | null | undefined)?.parts;
  return isTexts(parts) ? parts : undefined;
}

/** The texts in groups of at most `partLength` characters, one text at least in each. */
function inParts(texts: readonly string[]): string[][] {
  const parts: string[][] = [];
  let part: string[] = [];
  let length = 0;
  for (const text of texts) {
    if (part.length > 0 && length + text.length > partLength) {
      parts.push(part);
      part = [];
      length = 0;
    }
    part.push(text);
    length += text.length;
  }
  if (part.length > 0) parts.push(part);
  return parts;
}

let generation = 0;

/**
 * The device copy of the catalogue in files of its own: the preferences store is read whole at
 * start-up, and megabytes of copy there would hold the first screen. The copy is kept in parts,
 * each a JSON list of menu texts, named by one small file, so that neither reading nor writing
 * it ever holds the page for long.
 */
export class DeviceCopyFile {
  private static writes: Promise<unknown> = Promise.resolve();
  /** The texts of the last write started, until that write fails. */
  private static latest: readonly string[] | undefined;
  /** The parts the device holds, once known. */
  private static parts: readonly string[] | undefined;

  private constructor() {}

  /**
   * Reads and decodes the copy, a part per task. Without a file the copy is still in the
   * preferences: `fromPreferences` reads it from there, and it moves to the files; a copy of the
   * single file of earlier versions moves into parts.
   */
  static async read(fromPreferences: () => string[]): Promise<string[]> {
    // undefined: the file is there but cannot be read.
    const text = await filesPlugin.read(manifestName).catch(() => undefined);
    if (text === null) return DeviceCopyFile.moved(fromPreferences());
    const value = text === undefined ? undefined : parsed(text);
    if (isTexts(value)) {
      DeviceCopyFile.parts = [];
      void DeviceCopyFile.write(value);
      return value;
    }
    const parts = partsOf(value);
    const texts = parts === undefined ? undefined : await DeviceCopyFile.readParts(parts);
    if (texts === undefined) {
      log(damaged);
      return [];
    }
    DeviceCopyFile.parts = parts;
    return texts;
  }

  // The preference goes only once the files hold the copy, so a failed write loses nothing.
  private static moved(copy: string[]): string[] {
    DeviceCopyFile.parts = [];
    void DeviceCopyFile.write(copy).then((landed) => {
      if (landed) SharedPref.deleteData(PreferenceKeys.wisdomList);
    });
    return copy;
  }

  private static async readParts(parts: readonly string[]): Promise<string[] | undefined> {
    const texts: string[] = [];
    for (const name of parts) {
      await nextTask();
      const text = await filesPlugin.read(name).catch(() => null);
      const value = text === null ? undefined : parsed(text);
      if (!isTexts(value)) return undefined;
      for (const item of value) texts.push(item);
    }
    return texts;
  }

  /**
   * Starts replacing the files' copy with `texts`; writes land in the order they were started.
   * Answers whether this one landed.
   */
  static write(texts: readonly string[]): Promise<boolean> {
    DeviceCopyFile.latest = texts;
    const landed = DeviceCopyFile.writes
      .then(() => DeviceCopyFile.writeParts(texts))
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

  /**
   * New parts first, then the file that names them, then the old parts: until the new names
   * are in place, the old copy stays whole.
   */
  private static async writeParts(texts: readonly string[]): Promise<void> {
    const before = DeviceCopyFile.parts ?? (await DeviceCopyFile.partsOnDevice());
    generation += 1;
    const stamp = `${Date.now().toString(36)}${generation}`;
    const names: string[] = [];
    for (const [index, part] of inParts(texts).entries()) {
      // Encoding a part costs a little: each in a task of its own, off the way to a screen.
      await nextTask();
      const name = `${PreferenceKeys.wisdomList}.${stamp}.${index}.json`;
      await filesPlugin.write(name, JSON.stringify(part));
      names.push(name);
    }
    await filesPlugin.write(manifestName, JSON.stringify({ parts: names }));
    DeviceCopyFile.parts = names;
    for (const old of before) await filesPlugin.remove(old).catch(() => undefined);
  }

  private static async partsOnDevice(): Promise<readonly string[]> {
    const text = await filesPlugin.read(manifestName).catch(() => null);
    return (text === null ? undefined : partsOf(parsed(text))) ?? [];
  }
}
