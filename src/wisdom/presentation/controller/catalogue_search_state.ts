import type { SearchOutcome } from '../../domain/usecases/search_catalogue_usecase';

/** The last finished search, the text it was for, and how many of its hits show. */
export class CatalogueSearchState {
  constructor(
    readonly foundFor: string,
    readonly outcome: SearchOutcome,
    readonly shown: number,
  ) {}

  /** Whether the screen shows search results instead of its own content. */
  get searching(): boolean {
    return this.outcome.query !== '';
  }
}
