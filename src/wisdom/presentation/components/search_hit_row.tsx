import type { SearchEntry } from '../../domain/search/search_index';
import { HighlightedText } from './highlighted_text';
import './catalogue_search.css';

interface Props {
  readonly hit: SearchEntry;
  readonly query: string;
  readonly onOpen: () => void;
}

/** One search result: the text found, highlighted, over its menu's name, or a menu itself. */
export function SearchHitRow({ hit, query, onOpen }: Props) {
  return (
    <button type="button" className="rounded-row-card search-hit" onClick={onOpen}>
      <span className="search-hit-text zephira-reading-text" dir="auto">
        <HighlightedText text={hit.wisdom ?? hit.menu.name} query={query} />
      </span>
      <span className="search-hit-menu">{hit.wisdom === undefined ? 'قائمة' : hit.menu.name}</span>
    </button>
  );
}
