import type { CatalogueMenu } from '../repository/catalogue_source';
import { normalizeArabic } from './arabic_normaliser';

/** A menu's name or one of its wisdoms, as search finds it. */
export interface SearchEntry {
  readonly menu: CatalogueMenu;
  /** Absent for the entry of the menu's own name. */
  readonly wisdom?: string;
}

// Between two texts of a chunk: normalised texts hold no line break, so no match spans two.
const separator = '\n';

/** Normalised texts searched as one string, and where each of them starts in it. */
interface Chunk {
  readonly text: string;
  readonly starts: readonly number[];
  /** The place of the chunk's first text among all texts. */
  readonly first: number;
}

/**
 * The normalised texts of a catalogue: each menu's name, then its wisdoms, in its order. They
 * are kept joined, a few thousand to a string, with lists of numbers for where each came from:
 * a hundred thousand small strings and an object for each would leave the collector much to
 * copy while the user types, and one search of a long string is quicker than thousands.
 */
export class SearchIndex {
  /** Texts joined into each chunk. */
  static readonly chunkSize = 2_000;

  private readonly menus: CatalogueMenu[] = [];
  /** For each text, its menu's place in `menus`. */
  private readonly menuAt: number[] = [];
  /** For each text, its wisdom's place in the menu, or -1 for the menu's name. */
  private readonly wisdomAt: number[] = [];
  private readonly chunks: Chunk[] = [];
  private pending: string[] = [];

  /** How many chunks `scan` goes through, once `finish` has been called. */
  get chunkCount(): number {
    return this.chunks.length;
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

  /** Joins the texts added last into a chunk of their own. */
  finish(): void {
    if (this.pending.length === 0) return;
    const starts: number[] = [];
    let start = 0;
    for (const text of this.pending) {
      starts.push(start);
      start += text.length + separator.length;
    }
    const first = this.menuAt.length - this.pending.length;
    this.chunks.push({ text: this.pending.join(separator), starts, first });
    this.pending = [];
  }

  private push(text: string, menu: number, wisdom: number): void {
    this.pending.push(text);
    this.menuAt.push(menu);
    this.wisdomAt.push(wisdom);
    if (this.pending.length >= SearchIndex.chunkSize) this.finish();
  }

  /** Adds to `found`, in order, the places of the chunk's texts that hold `query`. */
  scan(query: string, chunk: number, found: number[]): void {
    const { text, starts, first } = this.chunks[chunk] as Chunk;
    let at = text.indexOf(query);
    let entry = 0;
    while (at >= 0) {
      // The text the match lies in: the last one starting at or before it.
      let high = starts.length - 1;
      while (entry < high) {
        const middle = (entry + high + 1) >> 1;
        if ((starts[middle] as number) <= at) entry = middle;
        else high = middle - 1;
      }
      found.push(first + entry);
      entry += 1;
      if (entry >= starts.length) return;
      at = text.indexOf(query, starts[entry]);
    }
  }

  /** The entry at a place `scan` found. */
  entry(at: number): SearchEntry {
    const menu = this.menus[this.menuAt[at] as number] as CatalogueMenu;
    const wisdom = this.wisdomAt[at] as number;
    return wisdom < 0 ? { menu } : { menu, wisdom: menu.subMenu[wisdom] as string };
  }
}
