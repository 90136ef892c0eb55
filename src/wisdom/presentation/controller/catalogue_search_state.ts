import type { SearchOutcome } from '../../domain/usecases/search_catalogue_usecase';

/** What the search field holds, and the last finished search with how many of its hits show. */
export class CatalogueSearchState {
  constructor(
    readonly typed: string,
    /** The text the outcome was found for. */
    readonly foundFor: string,
    readonly outcome: SearchOutcome,
    readonly shown: number,
  ) {}

  /** Whether the screen shows search results instead of its own content. */
  get searching(): boolean {
    return this.outcome.query !== '';
  }
}
