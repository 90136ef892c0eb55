import { Fragment, useMemo } from 'react';
import { useShownWisdom } from '../../../core/global/controls/shown_wisdom';
import { highlightRanges } from '../../domain/search/highlight_ranges';

/**
 * `text` as shown, with the words that hold the normalised `query` in <mark>. The words are found
 * in the whole text and each piece loses its marks after, so that hidden marks move no highlight.
 */
export function HighlightedText({
  text,
  query,
}: {
  readonly text: string;
  readonly query: string;
}) {
  const shown = useShownWisdom();
  const parts = useMemo(() => {
    const pieces: { text: string; marked: boolean }[] = [];
    let at = 0;
    for (const { start, end } of highlightRanges(text, query)) {
      if (start > at) pieces.push({ text: shown(text.slice(at, start)), marked: false });
      pieces.push({ text: shown(text.slice(start, end)), marked: true });
      at = end;
    }
    if (at < text.length) pieces.push({ text: shown(text.slice(at)), marked: false });
    return pieces;
  }, [text, query, shown]);

  // Plain text between the marks: each element more is a box to lay out on every keystroke.
  return parts.map((part, i) =>
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, in its order
    part.marked ? <mark key={i}>{part.text}</mark> : <Fragment key={i}>{part.text}</Fragment>,
  );
}
