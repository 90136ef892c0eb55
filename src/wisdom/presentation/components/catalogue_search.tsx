import { memo, type ReactNode, useDeferredValue, useEffect, useMemo } from 'react';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { useCubitState } from '../../../core/state/use_cubit_state';
import { CatalogueSearchCubit } from '../controller/catalogue_search_cubit';
import type { CatalogueSearchState } from '../controller/catalogue_search_state';
import { noResultsFor, resultCount } from './result_count';
import { RowList } from './row_list';
import { SearchHitRow } from './search_hit_row';
import { useRevealedCount } from './use_revealed_count';
import './catalogue_search.css';

const searchLabel = 'ابحث في الحكم';

const rowsPerFrame = 2;

interface Props {
  /** The copy is read for want of the store: a menu opened from here cannot be changed. */
  readonly offline: boolean;
  /** What the screen shows while nothing is searched. */
  readonly children: ReactNode;
}

interface SearchProps extends Props {
  /** Makes the search's state holder. */
  readonly create: () => CatalogueSearchCubit;
}

/**
 * The search field over every menu of the device copy, and its results in place of the
 * screen's own content while a query is typed.
 */
export function CatalogueSearch({ create, ...props }: SearchProps) {
  return (
    <CubitProvider type={CatalogueSearchCubit} create={create}>
      <CatalogueSearchView {...props} />
    </CubitProvider>
  );
}

function CatalogueSearchView({ offline, children }: Props) {
  const context = useViewContext();
  const cubit = CatalogueSearchCubit.get(context);
  // Results are drawn in a render React may interrupt, so that typing goes first.
  const state = useDeferredValue(useCubitState(cubit));
  const { outcome } = state;

  useEffect(() => {
    cubit.prepare();
  }, [cubit]);

  const said = !state.searching
    ? ''
    : outcome.count === 0
      ? noResultsFor(state.foundFor)
      : resultCount(outcome.count);

  return (
    <>
      <div className="catalogue-search">
        <input
          type="search"
          className="catalogue-search-field"
          aria-label={searchLabel}
          placeholder={searchLabel}
          defaultValue=""
          dir="auto"
          enterKeyHint="search"
          autoComplete="off"
          onChange={(event) => cubit.onTyped(event.target.value)}
        />
        <p className="catalogue-search-count" aria-live="polite" aria-atomic="true">
          {said}
        </p>
      </div>
      {state.searching ? <SearchResults state={state} offline={offline} /> : children}
    </>
  );
}

const SearchResults = memo(function SearchResults({
  state,
  offline,
}: {
  readonly state: CatalogueSearchState;
  readonly offline: boolean;
}) {
  const context = useViewContext();
  const cubit = CatalogueSearchCubit.get(context);
  const { outcome, shown } = state;
  const drawn = useRevealedCount(outcome, Math.min(shown, outcome.count), rowsPerFrame);
  const hits = useMemo(() => outcome.hits(0, drawn), [outcome, drawn]);
  if (outcome.count === 0) return null;
  return (
    <>
      <RowList>
        {hits.map((hit, i) => (
          <SearchHitRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the hits of one search, in the catalogue's order
            key={i}
            hit={hit}
            query={outcome.query}
            onOpen={() => cubit.onHitTapped(context, hit, offline)}
          />
        ))}
      </RowList>
      {outcome.count > shown && (
        <div className="catalogue-search-more">
          <button
            type="button"
            className="wisdom-action wisdom-action-labelled"
            onClick={() => cubit.showMore()}
          >
            عرض المزيد
          </button>
        </div>
      )}
    </>
  );
});
