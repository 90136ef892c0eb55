import { describe, expect, it } from 'vitest';
import { interleave, median, pairedRounds, quantile } from './stats';

describe('median', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow('the median of no values');
  });
});

describe('interleave', () => {
  it('turns the order round each time, drops the warm-up rounds and answers medians', async () => {
    const calls: string[] = [];
    let clock = 0;
    const side = (name: string) => async () => {
      calls.push(name);
      return ++clock;
    };
    const medians = await interleave(3, 1, { a: side('a'), b: side('b'), c: side('c') });

    expect(calls.join('')).toBe('abcbcacababc');
    // Recorded rounds only: a gave 6, 8, 10; b 4, 9, 11; c 5, 7, 12.
    expect(medians).toEqual({ a: 8, b: 9, c: 7 });
  });
});

describe('pairedRounds', () => {
  it('answers both medians and the quartiles of the ratio round by round', () => {
    const paired = pairedRounds([10, 12, 11, 30, 9], [10, 10, 10, 10, 10]);

    expect(paired).toEqual({ app: 11, baseline: 10, spread: { low: 1, high: 1.2 } });
    expect(quantile([1, 2, 3, 4], 0.5)).toBe(2.5);
  });
});
