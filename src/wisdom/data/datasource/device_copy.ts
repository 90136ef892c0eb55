import { DeviceCopyFile } from '../../../core/storage/device_copy_file';
import type { MenuSequence, StoredMenu } from '../../../reminders/domain/entities/stored_menu';
import type { RotationCatalogue } from '../../../reminders/domain/ports/rotation_catalogue';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import type { WisdomMenuModel } from '../models/wisdom_menu_model';

interface Written {
  /** Each menu of the copy by its name, which the store keeps unique, with its text. */
  readonly byName: ReadonlyMap<string, { readonly menu: WisdomMenuModel; readonly text: string }>;
  readonly texts: readonly string[];
}

/** What the start-up log says of the copy. */
export interface CopySummary {
  readonly menus: number;
  readonly wisdoms: number;
  /** The copy's text form, cut at `headLength` characters. */
  readonly head: string;
}

const headLength = 2000;
/** Longest stretch of decoding before the page gets a turn. */
const sliceMs = 8;

/** The device copy of one menu: compact JSON, "name" then "subMenu", non-ASCII as itself. */
function textOf(menu: WisdomMenuModel): string {
  return JSON.stringify({ name: menu.name, subMenu: menu.subMenu });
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

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The device copy of the catalogue: one JSON text per menu in the store's order, the theoretical
 * menu included. The catalogue load renews it; the rotation, the reminder status and offline
 * reading read it. It is read from the device on first use, never on the way to the first screen.
 * A damaged menu is skipped, with one line in the log, wherever the copy is read.
 */
export class DeviceCopy implements RotationCatalogue {
  private texts: readonly string[] = [];
  private read: (() => Promise<string[]>) | undefined;
  private reading: Promise<void> | undefined;
  private written: Written | undefined;
  /** Menus found damaged in the texts of `texts`, each logged once. */
  private damaged = new Set<number>();

  /** `read` reads the copy from the device; `log` writes the diagnostic log. */
  constructor(
    read: () => Promise<string[]>,
    private readonly log: (line: string) => void,
  ) {
    this.read = read;
  }

  /** The copy in memory: what was last read, renewed or put in its place. */
  get current(): readonly string[] {
    return this.texts;
  }

  /** Puts `texts` in place of the copy in memory; a read still under way is dropped. */
  replace(texts: readonly string[]): void {
    this.texts = texts;
    this.damaged = new Set();
    this.read = undefined;
    this.reading = undefined;
  }

  /** The copy, once read from the device; a read that failed is tried again on the next call. */
  async loaded(): Promise<readonly string[]> {
    const read = this.read;
    if (read === undefined) return this.texts;
    this.reading ??= read().then(
      (texts) => {
        if (this.read === read) this.replace(texts);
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
    const texts = await this.loaded();
    return { count: texts.length, menuAt: (index) => this.menuAt(texts, index) };
  }

  /** Every readable menu of the copy in its order, the theoretical menu included. */
  async savedMenus(): Promise<WisdomMenu[]> {
    const menus = await this.menus();
    const saved: WisdomMenu[] = [];
    for (let index = 0; index < menus.count; index++) {
      const menu = menus.menuAt(index);
      if (menu !== undefined) saved.push(new WisdomMenu(menu.name, menu.subMenu));
    }
    return saved;
  }

  /** Counts the copy's menus and wisdoms, giving the page a turn between short stretches. */
  async summary(): Promise<CopySummary> {
    const menus = await this.menus();
    let wisdoms = 0;
    let since = performance.now();
    for (let index = 0; index < menus.count; index++) {
      wisdoms += menus.menuAt(index)?.subMenu.length ?? 0;
      if (performance.now() - since > sliceMs) {
        await nextTask();
        since = performance.now();
      }
    }
    let head = '[';
    for (const text of this.texts) {
      if (head.length > headLength) break;
      head += `${head.length > 1 ? ',' : ''}${JSON.stringify(text)}`;
    }
    head = head.length > headLength ? head.slice(0, headLength) : `${head}]`;
    return { menus: menus.count, wisdoms, head };
  }

  /**
   * Makes the copy, in memory and in its file, the given menus in their order, once the copy read
   * from the device is in. Most loads find the catalogue as it was: a menu seen before keeps its
   * text, and an unchanged copy is not written again (on a phone, megabytes for a large one).
   */
  async renew(menus: readonly WisdomMenuModel[]): Promise<void> {
    // The copy read from the device must never land over this one, nor its move from the
    // preferences; a copy that cannot be read is replaced all the same.
    await this.loaded().catch((error: unknown) => this.log(String(error)));
    const before = this.stillCurrent();
    const byName = new Map<string, { menu: WisdomMenuModel; text: string }>();
    const texts = menus.map((menu) => {
      const seen = before?.byName.get(menu.name);
      const text = seen?.menu.equals(menu) ? seen.text : textOf(menu);
      byName.set(menu.name, { menu, text });
      return text;
    });
    if (
      before !== undefined &&
      texts.length === before.texts.length &&
      texts.every((text, i) => text === before.texts[i])
    ) {
      this.written = { ...before, byName };
      return;
    }
    this.replace(texts);
    void DeviceCopyFile.write(texts);
    this.written = { byName, texts };
  }

  /** The last copy renewed here, while nothing else has replaced it in memory and its write holds. */
  private stillCurrent(): Written | undefined {
    const written = this.written;
    if (written === undefined) return undefined;
    const unchanged = this.texts === written.texts && DeviceCopyFile.holds(written.texts);
    return unchanged ? written : undefined;
  }

  private menuAt(texts: readonly string[], index: number): StoredMenu | undefined {
    const text = texts[index];
    if (text === undefined) return undefined;
    try {
      return decodeMenu(text);
    } catch (error) {
      // One damaged text must not hide the rest of the copy.
      if (texts === this.texts && !this.damaged.has(index)) {
        this.damaged.add(index);
        this.log(`a menu of the device copy is skipped: ${String(error)}`);
      }
      return undefined;
    }
  }
}
