import { normalizeArabic } from './arabic_normaliser';

/** A stretch of an original text, from `start` up to but not including `end`. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

// Words end at spaces and punctuation; marks and tatweel belong to the word they sit in.
const boundary = /[\s\p{P}]/u;

/**
 * Where the normalised `query` occurs in `text`, as the whole words of `text` that each match
 * touches, with their marks: a mark inside a word would otherwise be cut off from its letter,
 * and a highlight that starts inside a word breaks the joined letters' shapes. Ranges are in
 * order and never overlap.
 */
export function highlightRanges(text: string, query: string): TextRange[] {
  if (query === '') return [];
  const origins: number[] = [];
  const normalized = normalizeArabic(text, origins);
  const ranges: TextRange[] = [];
  for (
    let at = normalized.indexOf(query);
    at >= 0;
    at = normalized.indexOf(query, at + query.length)
  ) {
    let start = origins[at] as number;
    let end = (origins[at + query.length - 1] as number) + 1;
    while (start > 0 && !boundary.test(text[start - 1] as string)) start--;
    while (end < text.length && !boundary.test(text[end] as string)) end++;
    const last = ranges.at(-1);
    if (last && start <= last.end) ranges[ranges.length - 1] = { start: last.start, end };
    else ranges.push({ start, end });
  }
  return ranges;
}
