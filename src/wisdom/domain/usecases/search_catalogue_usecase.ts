import type { CatalogueMenu, CatalogueSource } from '../repository/catalogue_source';
import { normalizeArabic } from '../search/arabic_normaliser';
import { type SearchEntry, SearchIndex } from '../search/search_index';

/** The entries that hold a query, in the catalogue's order, and the query as compared. */
export class SearchOutcome {
  constructor(
    readonly query: string,
    private readonly found: readonly number[] = [],
    private readonly index?: SearchIndex,
  ) {}

  get count(): number {
    return this.found.length;
  }

  /** The hits from `from` up to `to`; all of them without bounds. */
  hits(from = 0, to = this.found.length): SearchEntry[] {
    const index = this.index;
    return index ? this.found.slice(from, to).map((at) => index.entry(at)) : [];
  }
}

// Texts normalised between two chances to pause: well under a millisecond.
const buildSlice = 250;

/**
 * Finds a typed text in every menu of the device copy. The normalised index is built once per
 * copy, on first need, in slices with a pause between them; a search runs in slices too, and
 * one overtaken by a later search stops at its next pause.
 */
export class SearchCatalogueUseCase {
  private built: { menus: readonly CatalogueMenu[]; index: Promise<SearchIndex> } | undefined;
  private latest = 0;

  /** `pause` lets the page handle typing and draw between two slices, when it is time to. */
  constructor(
    private readonly source: CatalogueSource,
    private readonly pause: () => Promise<void>,
  ) {}

  /** Builds the index of the current copy, unless it is built already. */
  async prepare(): Promise<void> {
    await this.index();
  }

  /** What holds `typed`; undefined when a later search has started meanwhile. */
  async call(typed: string): Promise<SearchOutcome | undefined> {
    const call = ++this.latest;
    const query = normalizeArabic(typed);
    if (query === '') return new SearchOutcome(query);
    const index = await this.index();
    const found: number[] = [];
    for (let chunk = 0; chunk < index.chunkCount; chunk++) {
      if (chunk > 0) await this.pause();
      if (call !== this.latest) return undefined;
      index.scan(query, chunk, found);
    }
    if (call !== this.latest) return undefined;
    return new SearchOutcome(query, found, index);
  }

  private async index(): Promise<SearchIndex> {
    const menus = await this.source.menus();
    if (this.built?.menus !== menus) this.built = { menus, index: this.build(menus) };
    return this.built.index;
  }

  private async build(menus: readonly CatalogueMenu[]): Promise<SearchIndex> {
    const index = new SearchIndex();
    let sincePause = 0;
    for (const menu of menus) {
      if (sincePause >= buildSlice) {
        sincePause = 0;
        await this.pause();
      }
      sincePause += index.add(menu);
    }
    index.finish();
    return index;
  }
}
