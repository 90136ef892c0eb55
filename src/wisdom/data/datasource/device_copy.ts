import { type CopyEntry, copyEntryOf, digestOf } from '../../../core/storage/copy_entry';
import { DeviceCopyFile } from '../../../core/storage/device_copy_file';
import type { MenuSequence, RotationCatalogue, StoredMenu } from '../../../reminders/index';
import { menuRenames } from '../../domain/entities/menu_rename';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import type { MenuRenameFollowers } from '../../domain/repository/menu_rename_followers';
import type { WisdomMenuModel } from '../models/wisdom_menu_model';

/** What the start-up log says of the copy. */
export interface CopySummary {
  readonly menus: number;
  readonly wisdoms: number;
  /** The copy's text form, cut at `headLength` characters. */
  readonly head: string;
}

/** A menu of the copy and the record it is kept in. */
export interface SavedMenu {
  readonly record: string;
  readonly menu: WisdomMenu;
}

/** The whole copy, each menu with the store's time of its last change, and the latest of them. */
export interface ChangedSince {
  readonly since: number;
  readonly menus: readonly { readonly menu: WisdomMenu; readonly changed?: number }[];
}

const headLength = 2000;
/** Records read at once: a read waits on the device, not on the page. */
const readsAtOnce = 32;

/** `read` of every entry, `readsAtOnce` at a time, in the entries' order. */
async function readEach<T>(
  index: readonly CopyEntry[],
  read: (entry: CopyEntry) => Promise<T>,
): Promise<T[]> {
  const found: T[] = new Array(index.length);
  let next = 0;
  const reader = async () => {
    for (let at = next++; at < index.length; at = next++) {
      found[at] = await read(index[at] as CopyEntry);
    }
  };
  await Promise.all(Array.from({ length: Math.min(readsAtOnce, index.length) }, reader));
  return found;
}

/** The device copy of one menu: compact JSON, "name" then "subMenu", non-ASCII as itself. */
function textOf(menu: WisdomMenuModel): string {
  return JSON.stringify({ name: menu.name, subMenu: menu.subMenu });
}

/** The text of `entry`'s record; rejects when it is missing or not the text its entry names. */
async function recordOf(file: DeviceCopyFile, entry: CopyEntry): Promise<string> {
  const text = await file.readRecord(entry.record);
  // Truncated, overwritten or another menu's: the index's digest tells them all.
  if (digestOf(text) !== entry.digest) {
    throw new Error(`record ${entry.record} does not hold the menu its index names: ${text}`);
  }
  return text;
}

/** Reads one text of the device copy; throws when it is not a menu. */
function decodeMenu(text: string): StoredMenu {
  const value: unknown = JSON.parse(text);
  const { name, subMenu } = (value ?? {}) as { name?: unknown; subMenu?: unknown };
  if (
    typeof name !== 'string' ||
    !Array.isArray(subMenu) ||
    !subMenu.every((wisdom) => typeof wisdom === 'string')
  ) {
    throw new Error(`not a menu: ${text}`);
  }
  return { name, subMenu };
}

/**
 * The device copy of the catalogue: one JSON text per menu in the store's order, the theoretical
 * menu included. The catalogue load renews it; the rotation, the reminder status, search and
 * offline reading read it. Only its index stays in memory; a menu's text is read from the device
 * when it is asked for, and the index on first use, never on the way to the first screen.
 * A damaged menu is skipped, with one line in the log, wherever the copy is read.
 */
export class DeviceCopy implements RotationCatalogue {
  private index: readonly CopyEntry[] = [];
  private read: (() => Promise<readonly CopyEntry[]>) | undefined;
  private reading: Promise<void> | undefined;
  /** The menu read last: the rotation reads the same menu step after step. */
  private last: { readonly record: string; readonly menu: StoredMenu } | undefined;
  /** Records found damaged, each logged once; a load writes their menus again. */
  private readonly damaged = new Set<string>();
  /** Records read whole, or written, since the app started: a load need not read them again. */
  private readonly sound = new Set<string>();
  /**
   * The menus of the last load with their entries, while its index is the copy: the next load
   * compares its menus with these, which costs a tenth of encoding and hashing them all.
   */
  private lastLoad:
    | {
        readonly index: readonly CopyEntry[];
        readonly byName: ReadonlyMap<string, { menu: WisdomMenuModel; entry: CopyEntry }>;
      }
    | undefined;

  /**
   * `file` holds the copy on the device, `read` reads its index; `log` writes the diagnostic log; `followers`
   * hear of the menus a load finds renamed; `renewed` of a load that changed the copy.
   */
  constructor(
    private readonly file: DeviceCopyFile,
    read: () => Promise<readonly CopyEntry[]>,
    private readonly log: (line: string) => void,
    private readonly followers?: MenuRenameFollowers,
    private readonly renewed: () => void = () => undefined,
  ) {
    this.read = read;
  }

  /**
   * Puts `texts` in place of the copy, at once for its readers, and starts writing it to the
   * device; a read of the device still under way is dropped. Answers whether the write landed.
   */
  replace(texts: readonly string[]): Promise<boolean> {
    // A text the copy holds already keeps its record, as in a renewal: on the web every file
    // written, and every one removed after, lengthens the page's next garbage collection.
    const held = this.file.holds(this.index)
      ? new Map(this.index.map((entry) => [entry.digest, entry]))
      : new Map<string, CopyEntry>();
    const records = new Map<string, string>();
    const index = texts.map((text) => {
      const same = held.get(digestOf(text));
      if (same !== undefined) return same;
      const entry = copyEntryOf(text, DeviceCopyFile.newRecord());
      records.set(entry.record, text);
      return entry;
    });
    this.use(index);
    return this.file.write(index, records);
  }

  /** The copy's index, once read from the device; a read that failed is tried again on the next call. */
  async loaded(): Promise<readonly CopyEntry[]> {
    const read = this.read;
    if (read === undefined) return this.index;
    this.reading ??= read().then(
      (index) => {
        if (this.read === read) this.use(index);
      },
      (error: unknown) => {
        if (this.read === read) this.reading = undefined;
        throw error;
      },
    );
    await this.reading;
    return this.loaded();
  }

  async menus(): Promise<MenuSequence> {
    const index = await this.loaded();
    return {
      count: index.length,
      nameAt: (at) => index[at]?.name,
      menuAt: (at) => this.menuOf(index[at]),
    };
  }

  /** Every text of the copy in its order, read from the device one menu at a time. */
  async texts(): Promise<string[]> {
    const texts = await readEach(await this.loaded(), (entry) =>
      recordOf(this.file, entry).catch((error: unknown) => {
        this.logDamaged(entry.record, error);
        return undefined;
      }),
    );
    return texts.filter((text) => text !== undefined);
  }

  /** Every readable menu of the copy in its order, the theoretical menu included. */
  async savedMenus(): Promise<WisdomMenu[]> {
    return (await this.savedRecords()).map((saved) => saved.menu);
  }

  /**
   * Every readable menu of the copy in its order with its record; a record in `known` is taken
   * from there unread, as a record never changes once written.
   */
  async savedRecords(known: ReadonlyMap<string, WisdomMenu> = new Map()): Promise<SavedMenu[]> {
    const saved = await readEach(await this.loaded(), async (entry) => {
      const kept = known.get(entry.record);
      if (kept !== undefined) return { record: entry.record, menu: kept };
      const menu = await this.menuOf(entry);
      return menu && { record: entry.record, menu: new WisdomMenu(menu.name, menu.subMenu) };
    });
    return saved.filter((each) => each !== undefined);
  }

  /** The menu named `name`, if the copy holds it readable; the others are not read. */
  async savedMenu(name: string): Promise<WisdomMenu | undefined> {
    const menu = await this.menuOf((await this.loaded()).find((entry) => entry.name === name));
    return menu && new WisdomMenu(menu.name, menu.subMenu);
  }

  /**
   * The copy, for a load that asks the store only for what changed since its latest change;
   * none when a menu of it cannot be read or none carries its time of change, as the store must
   * then be read whole.
   */
  async changedSince(): Promise<ChangedSince | undefined> {
    const index = await this.loaded().catch(() => []);
    const since = Math.max(...index.map((entry) => entry.changed ?? Number.NEGATIVE_INFINITY));
    if (!Number.isFinite(since)) return undefined;
    const held = new Map(
      [...(this.lastLoad?.index === index ? this.lastLoad.byName.values() : [])].map(
        ({ menu, entry }) => [entry.record, menu],
      ),
    );
    const saved = await this.savedRecords(held);
    if (saved.length !== index.length) return undefined;
    return {
      since,
      menus: saved.map(({ menu }, at) => ({ menu, changed: index[at]?.changed })),
    };
  }

  /** The copy's counts, from its index, and its head, from its first menus. */
  async summary(): Promise<CopySummary> {
    const index = await this.loaded();
    const wisdoms = index.reduce((sum, entry) => sum + entry.wisdoms, 0);
    let head = '[';
    for (const entry of index) {
      if (head.length > headLength) break;
      const text = await this.file.readRecord(entry.record).catch(() => undefined);
      if (text !== undefined) head += `${head.length > 1 ? ',' : ''}${JSON.stringify(text)}`;
    }
    head = head.length > headLength ? head.slice(0, headLength) : `${head}]`;
    return { menus: index.length, wisdoms, head };
  }

  /**
   * Makes the copy, in memory and in its files, the given menus in their order, once the copy read
   * from the device is in. Most loads find the catalogue as it was: a menu whose text is the same
   * keeps its record, and only the records of the menus that changed are written, then the index.
   * `changed` holds the store's time of each menu's last change, by name.
   */
  async renew(
    menus: readonly WisdomMenuModel[],
    changed: ReadonlyMap<string, number> = new Map(),
  ): Promise<void> {
    // The copy read from the device must never land over this one, nor its move from the
    // preferences; a copy that cannot be read is replaced all the same.
    await this.loaded().catch((error: unknown) => this.log(String(error)));
    const before = this.index;
    // After a write that failed, or a copy put in place here, every record is written anew.
    const byName = this.file.holds(before)
      ? new Map(before.map((entry) => [entry.name, entry]))
      : new Map<string | undefined, CopyEntry>();
    const loaded = this.lastLoad?.index === before ? this.lastLoad.byName : undefined;
    const records = new Map<string, string>();
    const entryOf = (menu: WisdomMenuModel): CopyEntry => {
      const same = loaded?.get(menu.name);
      const held = byName.get(menu.name);
      const intact = held !== undefined && !this.damaged.has(held.record);
      if (intact && same?.menu.equals(menu) && held === same.entry) return same.entry;
      const text = textOf(menu);
      if (intact && held.digest === digestOf(text)) return held;
      const entry = copyEntryOf(text, DeviceCopyFile.newRecord(), {
        name: menu.name,
        wisdoms: menu.subMenu.length,
      });
      records.set(entry.record, text);
      return entry;
    };
    const index = menus.map((menu) => {
      const entry = entryOf(menu);
      const stamp = changed.get(menu.name);
      // A menu saved again as it was keeps its record under its new time.
      return entry.changed === stamp ? entry : { ...entry, changed: stamp };
    });
    const unchanged =
      this.file.holds(before) &&
      index.length === before.length &&
      index.every((entry, i) => entry === before[i]);
    const kept = unchanged ? before : index;
    this.lastLoad = {
      index: kept,
      byName: new Map(menus.map((menu, i) => [menu.name, { menu, entry: index[i] as CopyEntry }])),
    };
    if (!unchanged) {
      const gone = before.filter((entry) => !menus.some((menu) => menu.name === entry.name));
      this.use(index);
      void this.file.write(index, records);
      // After the renames are followed: a series over a renamed menu must find it.
      void this.followRenames(gone, menus, new Set(before.map((entry) => entry.name))).then(
        this.renewed,
      );
    }
    for (const record of records.keys()) this.sound.add(record);
    void this.mend(kept, menus, records);
  }

  /**
   * Reads the records `index` keeps from before that no reader has found whole yet, and writes
   * again the menus of those that are missing or damaged: the index alone cannot tell.
   */
  private async mend(
    index: readonly CopyEntry[],
    menus: readonly WisdomMenuModel[],
    written: ReadonlyMap<string, string>,
  ): Promise<void> {
    const unsure = index.filter(
      (entry) => !written.has(entry.record) && !this.sound.has(entry.record),
    );
    await readEach(unsure, (entry) =>
      recordOf(this.file, entry).then(
        () => void this.sound.add(entry.record),
        (error: unknown) => this.logDamaged(entry.record, error),
      ),
    );
    // A later load or replacement has the copy now, and mends it itself.
    if (this.index !== index || !index.some((entry) => this.damaged.has(entry.record))) return;
    const records = new Map<string, string>();
    const mended = index.map((entry, at) => {
      const menu = menus[at];
      if (!this.damaged.has(entry.record) || menu === undefined) return entry;
      const text = textOf(menu);
      const fresh = copyEntryOf(text, DeviceCopyFile.newRecord(), {
        name: menu.name,
        wisdoms: menu.subMenu.length,
      });
      records.set(fresh.record, text);
      return fresh;
    });
    this.log(`${records.size} menus of the device copy are written again`);
    this.lastLoad = {
      index: mended,
      byName: new Map(menus.map((menu, i) => [menu.name, { menu, entry: mended[i] as CopyEntry }])),
    };
    this.use(mended);
    for (const record of records.keys()) this.sound.add(record);
    await this.file.write(mended, records);
  }

  /** Tells the followers of menus gone from the copy that came back under another name. */
  private async followRenames(
    gone: readonly CopyEntry[],
    menus: readonly WisdomMenuModel[],
    before: ReadonlySet<string | undefined>,
  ): Promise<void> {
    const arrived = menus.filter((menu) => !before.has(menu.name));
    if (this.followers === undefined || gone.length === 0 || arrived.length === 0) return;
    try {
      const old = await Promise.all(gone.map((entry) => this.menuOf(entry)));
      const renames = menuRenames(
        old.filter((menu) => menu !== undefined),
        arrived,
      );
      if (renames.length > 0) await this.followers.follow(renames);
    } catch (error) {
      this.log(String(error));
    }
  }

  private use(index: readonly CopyEntry[]): void {
    this.index = index;
    this.read = undefined;
    this.reading = undefined;
  }

  private async menuOf(entry: CopyEntry | undefined): Promise<StoredMenu | undefined> {
    if (entry === undefined) return undefined;
    if (this.last?.record === entry.record) return this.last.menu;
    try {
      const menu = decodeMenu(await recordOf(this.file, entry));
      this.sound.add(entry.record);
      this.last = { record: entry.record, menu };
      return menu;
    } catch (error) {
      // One damaged menu must not hide the rest of the copy.
      this.logDamaged(entry.record, error);
      return undefined;
    }
  }

  private logDamaged(record: string, error: unknown): void {
    if (this.damaged.has(record)) return;
    this.damaged.add(record);
    this.log(`a menu of the device copy is skipped: ${String(error)}`);
  }
}
