import { describe, expect, it } from 'vitest';
import { windowOf } from './row_window';

const even = () => 100;
// A tall row among short ones, as a long wisdom among menu names.
const uneven = (index: number) => (index === 5 ? 400 : 50);

describe('windowOf', () => {
  it.each([
    ['an empty list', 0, even, 0, 500, 0, 0],
    ['a list shorter than the screen', 2, even, 0, 500, 0, 2],
    ['the top of a long list', 100, even, 0, 500, 0, 8],
    ['a screen that starts at a row', 100, even, 1000, 500, 7, 18],
    ['a screen that starts inside a row', 100, even, 1050, 500, 7, 19],
    ['a screen whose top is the bottom of a row', 100, even, 100, 500, 0, 9],
    ['the end of the list', 100, even, 9500, 500, 92, 100],
    ['a screen scrolled past the end', 100, even, 20_000, 500, 96, 100],
    ['a list that starts below the screen top', 100, even, -300, 500, 0, 5],
    ['a list out of sight, measured as no height', 100, even, 1000, 0, 7, 13],
    ['a tall row that fills the screen', 100, uneven, 260, 300, 2, 9],
    ['the short rows after a tall one', 100, uneven, 650, 300, 3, 15],
  ])(
    'keeps the rows of %s and three beyond each edge',
    (_case, count, heightOf, top, height, from, to) => {
      expect(windowOf(count, heightOf, { top, height })).toEqual({ from, to });
    },
  );

  it('puts every row of a list in the page as the screen moves down it, in order', () => {
    const seen = new Set<number>();
    for (let top = 0; top < 10_000; top += 450) {
      const { from, to } = windowOf(100, even, { top, height: 500 });
      for (let row = from; row < to; row++) seen.add(row);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });
});
