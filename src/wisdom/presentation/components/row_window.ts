// Rows kept in the page beyond each edge of the screen, so that a fling meets rows, not a gap.
const overscan = 3;

export interface Viewport {
  /** The screen's top edge, in px below the first row's top. */
  readonly top: number;
  readonly height: number;
}

export interface Span {
  /** The first row in the page. */
  readonly from: number;
  /** The row after the last one in the page. */
  readonly to: number;
}

/** The rows that lie on the screen, widened by the overscan at each edge. */
export function windowOf(
  count: number,
  heightOf: (index: number) => number,
  viewport: Viewport,
): Span {
  let first = 0;
  let before = 0;
  while (first < count - 1 && before + heightOf(first) <= viewport.top) {
    before += heightOf(first);
    first += 1;
  }
  let last = first;
  for (let y = before; last < count && y < viewport.top + viewport.height; last++) {
    y += heightOf(last);
  }
  return { from: Math.max(0, first - overscan), to: Math.min(count, last + overscan) };
}
