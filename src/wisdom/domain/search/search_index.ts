import type { CatalogueMenu } from '../repository/catalogue_source';
import { normalizeArabic } from './arabic_normaliser';

/** A menu's name or one of its wisdoms, as search finds it. */
export interface SearchEntry {
  readonly menu: CatalogueMenu;
  /** Absent for the entry of the menu's own name. */
  readonly wisdom?: string;
}

/**
 * The normalised texts of a catalogue: each menu's name, then its wisdoms, in its order. Kept
 * as lists of texts and numbers rather than an object per text, which a hundred thousand texts
 * would make the collector's work while the user types.
 */
export class SearchIndex {
  private readonly menus: CatalogueMenu[] = [];
  private readonly texts: string[] = [];
  /** For each text, its menu's place in `menus`. */
  private readonly menuAt: number[] = [];
  /** For each text, its wisdom's place in the menu, or -1 for the menu's name. */
  private readonly wisdomAt: number[] = [];

  get size(): number {
    return this.texts.length;
  }

  /** Adds the menu's name and wisdoms; answers how many texts it added. */
  add(menu: CatalogueMenu): number {
    const at = this.menus.push(menu) - 1;
    this.push(normalizeArabic(menu.name), at, -1);
    for (let i = 0; i < menu.subMenu.length; i++) {
      this.push(normalizeArabic(menu.subMenu[i] as string), at, i);
    }
    return menu.subMenu.length + 1;
  }

  private push(text: string, menu: number, wisdom: number): void {
    this.texts.push(text);
    this.menuAt.push(menu);
    this.wisdomAt.push(wisdom);
  }

  /** Adds to `found` the places, from `from` up to `to`, of the texts that hold `query`. */
  scan(query: string, from: number, to: number, found: number[]): void {
    const end = Math.min(to, this.texts.length);
    for (let i = from; i < end; i++) {
      if ((this.texts[i] as string).includes(query)) found.push(i);
    }
  }

  /** The entry at a place `scan` found. */
  entry(at: number): SearchEntry {
    const menu = this.menus[this.menuAt[at] as number] as CatalogueMenu;
    const wisdom = this.wisdomAt[at] as number;
    return wisdom < 0 ? { menu } : { menu, wisdom: menu.subMenu[wisdom] as string };
  }
}
