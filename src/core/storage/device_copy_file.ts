import { log } from '../platform/diagnostic_log';
import type { FilesPlugin } from '../platform/files_plugin';
import { yieldToPage } from '../platform/yield_to_page';
import { type CopyEntry, copyEntryOf, isCopyEntry } from './copy_entry';
import { moveAside } from './move_aside';
import { PreferenceKeys } from './preference_keys';
import { SharedPref } from './preferences';

/**
 * The file that names the copy's index; a few bytes, so that writing it is all or nothing.
 * Earlier versions kept in it the whole copy, then the names of its parts.
 */
const pointerName = `${PreferenceKeys.wisdomList}.json`;
/**
 * The files a write is making, until its pointer has landed: a write cut short (the app killed,
 * the disk full) leaves them unnamed by any copy, and a later write removes them.
 */
const unfinishedName = `${PreferenceKeys.wisdomList}.unfinished.json`;
// Younger than this, a file may be a write's still under way, in another tab of the browser.
const unfinishedForMs = 10 * 60_000;
const damaged = `preference "${PreferenceKeys.wisdomList}" holds an unreadable value and is ignored`;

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

const member = (value: unknown, name: string): unknown =>
  (value as Record<string, unknown> | null | undefined)?.[name];

let generation = 0;
/** A file name no other file of the copy has had. */
const freshName = (kind: string) =>
  `${PreferenceKeys.wisdomList}.${Date.now().toString(36)}.${(++generation).toString(36)}.${kind}json`;
/** When a file named by `freshName` was named, in ms since the epoch. */
const namedAt = (name: string) => Number.parseInt(name.split('.')[1] ?? '', 36);
/**
 * The names `freshName` gives, and those of the parts of earlier versions: the only files the
 * copy ever removes, whatever a damaged index or list names.
 */
const ownName = new RegExp(
  `^${PreferenceKeys.wisdomList}\\.[0-9a-z]+\\.[0-9a-z]+\\.(?:index\\.)?json$`,
);
const isOwn = (name: string) => ownName.test(name);

/**
 * Writes a file of the copy's own fixed name; one that cannot be written (a folder in its place,
 * a file the device refuses) is moved aside, and written again once.
 */
async function writeFixed(files: FilesPlugin, name: string, text: string): Promise<void> {
  try {
    await files.write(name, text);
  } catch (error) {
    const aside = await moveAside(files, name).catch(() => undefined);
    if (aside === undefined) throw error;
    log(`file "${name}" could not be written (${String(error)}); it is moved to "${aside}"`);
    await files.write(name, text);
  }
}

/**
 * The device copy of the catalogue in files of its own: one record per menu, holding the menu's
 * text, and an index of the records (names, counts, digests) named by one small pointer file.
 * A rotation step reads the index and the records it lands on; a record, once written, never
 * changes, so a load writes only the menus that changed, then the index, then the pointer: a write
 * cut short leaves the copy before it whole.
 */
export class DeviceCopyFile {
  private writes: Promise<unknown> = Promise.resolve();
  /** The index of the last write started, until that write fails. */
  private latest: readonly CopyEntry[] | undefined;
  /** Records not yet on the device, by file name: their readers take them from here. */
  private readonly pending = new Map<string, string>();
  /** The files of the copy the device holds, once known. */
  private onDevice: readonly string[] | undefined;

  /** `files`: the app's data folder, where the copy lives. */
  constructor(private readonly files: FilesPlugin) {}

  /** A new record's name, for the entry of a menu that changed. */
  static newRecord(): string {
    return freshName('');
  }

  /**
   * Reads the copy's index. Without a file the copy is still in the preferences:
   * `fromPreferences` reads it from there, and it moves to the files, as does a copy in the
   * formats of earlier versions (one file, or parts); the old form goes once the new one is in.
   */
  async readIndex(fromPreferences: () => string[]): Promise<CopyEntry[]> {
    // undefined: the file is there but cannot be read.
    const text = await this.files.read(pointerName).catch(() => undefined);
    if (text === null) return this.moved(fromPreferences(), [], true);
    const value = text === undefined ? undefined : parsed(text);
    const indexName = member(value, 'index');
    if (typeof indexName === 'string' && isOwn(indexName)) {
      const index = await this.readIndexFile(indexName, true);
      if (index !== undefined) {
        this.onDevice = [indexName, ...index.entries.map((entry) => entry.record)];
        // An index that lost entries is not the device's copy: the next load writes it whole.
        if (!index.dropped) this.latest = index.entries;
        return index.entries;
      }
    } else if (isTexts(value)) {
      return this.moved(value, [], false);
    } else {
      const parts = member(value, 'parts');
      const texts = isTexts(parts) ? await this.readParts(parts) : undefined;
      if (isTexts(parts) && texts !== undefined) return this.moved(texts, parts, false);
    }
    log(damaged);
    return [];
  }

  /** The text of `record`; rejects when the device has it not or cannot read it. */
  async readRecord(record: string): Promise<string> {
    const waiting = this.pending.get(record);
    if (waiting !== undefined) return waiting;
    const text = await this.files.read(record);
    if (text === null) throw new Error(`the device copy has no record ${record}`);
    return text;
  }

  /**
   * Starts making the files' copy `index`, writing the records of `texts` (the new ones, by file
   * name); writes land in the order they were started. Answers whether this one landed.
   */
  write(index: readonly CopyEntry[], texts: ReadonlyMap<string, string>): Promise<boolean> {
    this.latest = index;
    for (const [record, text] of texts) this.pending.set(record, text);
    const landed = this.writes
      .then(() => this.writeNow(index, texts))
      .then(
        (written) => {
          this.settle(written);
          return true;
        },
        (error: unknown) => {
          log(`the device copy could not be written: ${String(error)}`);
          if (this.latest === index) this.latest = undefined;
          return false;
        },
      );
    this.writes = landed;
    return landed;
  }

  /** Whether `index` is the copy of the last write started, and that write has not failed. */
  holds(index: readonly CopyEntry[]): boolean {
    return this.latest === index;
  }

  // The preference goes only once the files hold the copy, so a failed write loses nothing.
  private moved(texts: string[], parts: readonly string[], fromPreferences: boolean) {
    this.onDevice = parts;
    const records = new Map<string, string>();
    const index = texts.map((text) => {
      const entry = copyEntryOf(text, DeviceCopyFile.newRecord());
      records.set(entry.record, text);
      return entry;
    });
    void this.write(index, records).then((landed) => {
      if (landed && fromPreferences) SharedPref.deleteData(PreferenceKeys.wisdomList);
    });
    return index;
  }

  /**
   * The entries of the index `name`, read one by one: an entry that is not one, or names a file
   * the copy did not make, is dropped (and logged when `logging`), and its menu is missing.
   */
  private async readIndexFile(
    name: string,
    logging = false,
  ): Promise<{ entries: CopyEntry[]; dropped: boolean } | undefined> {
    const text = await this.files.read(name).catch(() => null);
    const menus = member(text === null ? undefined : parsed(text), 'menus');
    if (!Array.isArray(menus)) return undefined;
    const entries = menus.filter((entry: unknown, at): entry is CopyEntry => {
      const fits = isCopyEntry(entry) && isOwn(entry.record);
      if (!fits && logging)
        log(`entry ${at} of the device copy's index is skipped: ${JSON.stringify(entry)}`);
      return fits;
    });
    return { entries, dropped: entries.length < menus.length };
  }

  private async readParts(parts: readonly string[]): Promise<string[] | undefined> {
    const texts: string[] = [];
    for (const name of parts) {
      await nextTask();
      const text = await this.files.read(name).catch(() => null);
      const value = text === null ? undefined : parsed(text);
      if (!isTexts(value)) return undefined;
      for (const item of value) texts.push(item);
    }
    return texts;
  }

  /** Drops from memory the records that are on the device now, or that no copy names any more. */
  private settle(written: ReadonlyMap<string, string>): void {
    const named = new Set(this.latest?.map((entry) => entry.record));
    for (const record of this.pending.keys()) {
      if (written.has(record) || !named.has(record)) this.pending.delete(record);
    }
  }

  /**
   * Records first, then the index, then the pointer to it, then the files no copy needs; the
   * files a write cut short left behind go first. Answers the records written.
   */
  private async writeNow(
    index: readonly CopyEntry[],
    given: ReadonlyMap<string, string>,
  ): Promise<ReadonlyMap<string, string>> {
    // A copy asked for while an earlier write was under way keeps that write's new records; when
    // that write failed, they are still only in memory, and this one makes them.
    const texts = new Map(given);
    for (const { record } of index) {
      const waiting = this.pending.get(record);
      if (waiting !== undefined) texts.set(record, waiting);
    }
    const before = this.onDevice ?? (await this.filesOnDevice());
    const young = await this.removeUnfinished();
    const indexName = freshName('index.');
    await writeFixed(
      this.files,
      unfinishedName,
      JSON.stringify([...young, ...texts.keys(), indexName]),
    );
    for (const [record, text] of texts) {
      // A large first write never holds the page for long, nor waits on timers.
      await yieldToPage();
      await this.files.write(record, text);
    }
    await this.files.write(indexName, JSON.stringify({ menus: index }));
    await writeFixed(this.files, pointerName, JSON.stringify({ index: indexName }));
    const now = [indexName, ...index.map((entry) => entry.record)];
    this.onDevice = now;
    await (young.length > 0
      ? this.files.write(unfinishedName, JSON.stringify(young))
      : this.files.remove(unfinishedName)
    ).catch(() => undefined);
    const kept = new Set(now);
    for (const old of before) {
      if (!kept.has(old) && isOwn(old)) await this.files.remove(old).catch(() => undefined);
    }
    return texts;
  }

  /**
   * Removes the files of writes cut short that the copy on the device does not name; answers
   * those too young to tell from a write still under way, for a later write to look at again.
   */
  private async removeUnfinished(): Promise<string[]> {
    const text = await this.files.read(unfinishedName).catch(() => null);
    const names = text === null ? undefined : parsed(text);
    if (!isTexts(names)) return [];
    // Read from the device, not from memory: a write may have landed and failed to say so. Where
    // the device cannot tell what its copy names, nothing goes.
    const named = await this.filesOnDevice(true).then(
      (files) => new Set(files),
      () => undefined,
    );
    if (named === undefined) return names;
    const young: string[] = [];
    for (const name of names) {
      if (named.has(name) || !isOwn(name)) continue;
      if (Date.now() - namedAt(name) > unfinishedForMs) {
        await this.files.remove(name).catch(() => undefined);
      } else young.push(name);
    }
    return young;
  }

  /** The files the copy on the device names; `strict`: rejects where it cannot tell. */
  private async filesOnDevice(strict = false): Promise<readonly string[]> {
    const text = await this.files.read(pointerName).catch((error: unknown) => {
      if (strict) throw error;
      return null;
    });
    const value = text === null ? undefined : parsed(text);
    const indexName = member(value, 'index');
    if (typeof indexName !== 'string' || !isOwn(indexName)) {
      const parts = member(value, 'parts');
      return isTexts(parts) ? parts.filter(isOwn) : [];
    }
    const index = await this.readIndexFile(indexName);
    if (index === undefined && strict)
      throw new Error(`the copy's index ${indexName} is unreadable`);
    return [indexName, ...(index?.entries ?? []).map((entry) => entry.record)];
  }
}
