import type { CatalogueMenu } from '../repository/catalogue_source';
import { normalizeArabic } from './arabic_normaliser';

/** A menu's name or one of its wisdoms, with the form search compares. */
export interface SearchEntry {
  readonly menu: CatalogueMenu;
  /** Absent for the entry of the menu's own name. */
  readonly wisdom?: string;
  readonly normalized: string;
}

/** The normalised texts of a catalogue: each menu's name, then its wisdoms, in its order. */
export class SearchIndex {
  private readonly list: SearchEntry[] = [];

  get size(): number {
    return this.list.length;
  }

  /** Adds the menu's name and wisdoms; answers how many texts it added. */
  add(menu: CatalogueMenu): number {
    this.list.push({ menu, normalized: normalizeArabic(menu.name) });
    for (const wisdom of menu.subMenu) {
      this.list.push({ menu, wisdom, normalized: normalizeArabic(wisdom) });
    }
    return menu.subMenu.length + 1;
  }

  /** Adds to `found` the entries from `from` up to `to` that hold the normalised `query`. */
  scan(query: string, from: number, to: number, found: SearchEntry[]): void {
    const end = Math.min(to, this.list.length);
    for (let i = from; i < end; i++) {
      const entry = this.list[i] as SearchEntry;
      if (entry.normalized.includes(query)) found.push(entry);
    }
  }
}
