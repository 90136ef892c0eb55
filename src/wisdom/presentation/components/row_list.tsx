import {
  Children,
  type CSSProperties,
  cloneElement,
  isValidElement,
  type Key,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { flushSync } from 'react-dom';
import './catalogue.css';
import { type Span, type Viewport, windowOf } from './row_window';

// The height of a row that has not been on screen yet, until some row has been.
const guessedRowHeight = 72;

interface Drawn extends Span {
  readonly rows: readonly ReactElement[];
  readonly heightOf: (index: number) => number;
}

/** The element that has the keyboard's focus, when it is inside `container`. */
function focusIn(container: Element): HTMLElement | undefined {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && container.contains(focused) ? focused : undefined;
}

/**
 * The rows of a catalogue list with a divider between each two, or the empty text. Only the
 * rows near the screen are in the page, so a long catalogue costs what a screenful does; the
 * page's items are handed on from the rows that leave to the rows that come, as mounting a row
 * costs far more than changing what it shows.
 */
export function RowList({ children }: { readonly children: ReactNode }) {
  const rows = useMemo(() => Children.toArray(children).filter(isValidElement), [children]);
  // One key for every row, so that an item shows another row without being mounted again; the
  // same elements on every render of the list alone, so that a scroll re-renders no row.
  const slotted = useMemo(() => rows.map((row) => cloneElement(row, { key: 'row' })), [rows]);
  const list = useRef<HTMLUListElement>(null);
  const heights = useRef(new Map<Key, number>());
  const viewport = useRef<Viewport>({ top: 0, height: window.innerHeight });
  // What the page shows, so that a scroll which brings no other row in re-renders nothing.
  const drawn = useRef<Drawn>({ rows, heightOf: () => guessedRowHeight, from: 0, to: 0 });
  // The row each item shows, and the height it had when last laid out.
  const itemRows = useRef(new WeakMap<Element, Key>());
  const itemHeights = useRef(new WeakMap<Element, number>());
  const sizes = useRef<ResizeObserver>(null);
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  // The first row has no divider above it, so it tells nothing of the others' height.
  let measured = 0;
  let total = 0;
  for (let i = 1; i < rows.length; i++) {
    const height = heights.current.get(rows[i]?.key ?? '');
    if (height === undefined) continue;
    measured += 1;
    total += height;
  }
  const typical = measured ? total / measured : guessedRowHeight;
  const heightOf = (index: number) => heights.current.get(rows[index]?.key ?? '') ?? typical;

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
      viewport.current = { top: screen.top - rowsTop, height: screen.height || window.innerHeight };
      const shown = drawn.current;
      const next = windowOf(shown.rows.length, shown.heightOf, viewport.current);
      if (next.from === shown.from && next.to === shown.to) return;
      // A row that leaves takes the focus with it, as its item is about to show another row.
      const focused = focusIn(element);
      const at = [...element.children].findIndex((item) => focused && item.contains(focused));
      if (at >= 0 && (shown.from + at < next.from || shown.from + at >= next.to)) focused?.blur();
      // Drawn before this frame is painted, so that a fling never shows the empty room.
      flushSync(rerender);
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
      sizes.current?.disconnect();
    };
  }, []);

  const { from, to } = windowOf(rows.length, heightOf, viewport.current);
  let above = 0;
  for (let i = 0; i < from; i++) above += heightOf(i);
  let below = 0;
  for (let i = to; i < rows.length; i++) below += heightOf(i);

  // Rows are measured as the page lays them out, so that measuring forces no layout of its own;
  // the room kept for the others follows what was measured.
  useLayoutEffect(() => {
    drawn.current = { rows, heightOf, from, to };
    const items = list.current?.children;
    if (!items) return;
    sizes.current ??= new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = itemRows.current.get(entry.target);
        const height = entry.borderBoxSize[0]?.blockSize ?? 0;
        // A list out of sight (a page under another) measures nothing.
        if (key === undefined || height === 0) continue;
        itemHeights.current.set(entry.target, height);
        if (heights.current.get(key) === height) continue;
        heights.current.set(key, height);
        changed = true;
      }
      if (changed) flushSync(rerender);
    });
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const key = rows[from + i]?.key;
      if (!item || key == null) continue;
      itemRows.current.set(item, key);
      // An item whose size stays is not reported again: the row it shows now has its height.
      const last = itemHeights.current.get(item);
      if (last !== undefined && !heights.current.has(key)) heights.current.set(key, last);
      sizes.current.observe(item);
    }
  });

  if (rows.length === 0) return <p className="catalogue-empty">لا يوجد بيانات</p>;
  const room = { '--rows-above': `${above}px`, '--rows-below': `${below}px` } as CSSProperties;
  return (
    <ul ref={list} className="catalogue-rows" style={room}>
      {slotted.slice(from, to).map((row, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: keys go round the items, so that a row coming in takes the item of a row leaving
          key={(from + i) % (to - from)}
          className={from + i > 0 ? 'catalogue-row-divided' : undefined}
        >
          {row}
        </li>
      ))}
    </ul>
  );
}
