import type { ViewContext } from '../../../core/platform/view_context';
import { Cubit } from '../../../core/state/cubit';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import type { SearchEntry } from '../../domain/search/search_index';
import {
  type SearchCatalogueUseCase,
  SearchOutcome,
} from '../../domain/usecases/search_catalogue_usecase';
import { CatalogueSearchState } from './catalogue_search_state';
import type { WisdomShareController } from './wisdom_share_controller';

/** Hits shown at first and added by each «عرض المزيد»: a page draws no more than these. */
const searchPage = 50;

/** Searches the device copy as the user types, and opens what a hit points to. */
export class CatalogueSearchCubit extends Cubit<CatalogueSearchState> {
  // Not a state: the field keeps its own text, so that a keystroke re-renders nothing.
  private typed = '';

  constructor(
    private readonly search: SearchCatalogueUseCase,
    private readonly wisdomSheet: Pick<WisdomShareController, 'openSheet'>,
  ) {
    super('CatalogueSearchCubit', new CatalogueSearchState('', new SearchOutcome(''), 0));
  }

  /** The nearest instance provided above the view. */
  static get(context: ViewContext): CatalogueSearchCubit {
    return context.find(CatalogueSearchCubit);
  }

  /** Builds the copy's index ahead of the first keystroke, in slices. */
  prepare(): void {
    this.start(this.search.prepare());
  }

  onTyped(typed: string): void {
    this.typed = typed;
    this.start(this.run(typed));
  }

  private async run(typed: string): Promise<void> {
    const outcome = await this.search.call(typed);
    // Overtaken by a later keystroke, or the screen has gone.
    if (outcome === undefined || this.isClosed || this.typed !== typed) return;
    this.emit(new CatalogueSearchState(typed, outcome, searchPage));
  }

  showMore(): void {
    const { foundFor, outcome, shown } = this.state;
    this.emit(new CatalogueSearchState(foundFor, outcome, shown + searchPage));
  }

  /** A menu opens as from the list; a wisdom opens its sheet. */
  onHitTapped(context: ViewContext, hit: SearchEntry, offline: boolean): void {
    if (hit.wisdom !== undefined) {
      void this.wisdomSheet.openSheet(context, hit.wisdom, hit.menu.name);
    } else if (hit.menu.name === WisdomMenu.theoreticalMenuName) {
      context.navigator.push({ name: 'theoretical' });
    } else {
      context.navigator.push({ name: 'wisdom', menu: hit.menu, offline });
    }
  }
}
