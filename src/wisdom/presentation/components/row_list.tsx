import {
  Children,
  type CSSProperties,
  isValidElement,
  type Key,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './catalogue.css';

// Rows kept in the page beyond each edge of the screen, so that a fling meets rows, not a gap.
const overscan = 8;
// The height of a row that has not been on screen yet, until some row has been.
const guessedRowHeight = 72;

interface Viewport {
  /** The screen's top edge, in px below the first row's top. */
  readonly top: number;
  readonly height: number;
}

/**
 * The rows of a catalogue list with a divider between each two, or the empty text. Only the
 * rows near the screen are in the page, so a long catalogue costs what a screenful does.
 */
export function RowList({ children }: { readonly children: ReactNode }) {
  const rows = Children.toArray(children).filter(isValidElement);
  const list = useRef<HTMLUListElement>(null);
  const heights = useRef(new Map<Key, number>());
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: window.innerHeight });
  const [, setMeasured] = useState(0);

  useEffect(() => {
    const element = list.current;
    const content = element?.closest('ion-content');
    if (!element || !content) return;
    let scroller: HTMLElement | undefined;
    let gone = false;
    const follow = () => {
      if (!scroller) return;
      // The rows start below the list's own top padding of 1vh.
      const rowsTop = element.getBoundingClientRect().top + window.innerHeight / 100;
      const screen = scroller.getBoundingClientRect();
      setViewport({ top: screen.top - rowsTop, height: screen.height || window.innerHeight });
    };
    void content.getScrollElement().then((found) => {
      if (gone) return;
      scroller = found;
      scroller.addEventListener('scroll', follow, { passive: true });
      window.addEventListener('resize', follow);
      follow();
    });
    return () => {
      gone = true;
      scroller?.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, []);

  const known = [...heights.current.values()];
  const typical = known.length
    ? known.reduce((sum, height) => sum + height, 0) / known.length
    : guessedRowHeight;
  const heightOf = (index: number) => heights.current.get(rows[index]?.key ?? '') ?? typical;

  let first = 0;
  let before = 0;
  while (first < rows.length - 1 && before + heightOf(first) <= viewport.top) {
    before += heightOf(first);
    first += 1;
  }
  let last = first;
  for (let y = before; last < rows.length && y < viewport.top + viewport.height; last++) {
    y += heightOf(last);
  }
  const from = Math.max(0, first - overscan);
  const to = Math.min(rows.length, last + overscan);
  let above = 0;
  for (let i = 0; i < from; i++) above += heightOf(i);
  let below = 0;
  for (let i = to; i < rows.length; i++) below += heightOf(i);

  // Rows are measured once shown; the room kept for the others follows what was measured.
  useLayoutEffect(() => {
    const shown = list.current?.children;
    if (!shown) return;
    let changed = false;
    for (let i = 0; i < shown.length; i++) {
      const key = rows[from + i]?.key;
      const height = shown[i]?.getBoundingClientRect().height ?? 0;
      // A list out of sight (a page under another) measures nothing.
      if (key == null || height === 0 || heights.current.get(key) === height) continue;
      heights.current.set(key, height);
      changed = true;
    }
    if (changed) setMeasured((count) => count + 1);
  });

  if (rows.length === 0) return <p className="catalogue-empty">لا يوجد بيانات</p>;
  const room = { '--rows-above': `${above}px`, '--rows-below': `${below}px` } as CSSProperties;
  return (
    <ul ref={list} className="catalogue-rows" style={room}>
      {rows.slice(from, to).map((row, i) => (
        <li key={row.key} className={from + i > 0 ? 'catalogue-row-divided' : undefined}>
          {row}
        </li>
      ))}
    </ul>
  );
}
