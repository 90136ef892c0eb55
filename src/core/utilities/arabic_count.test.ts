/*
 * Checks that `arabicCount` picks the noun form by the number's Arabic plural class and writes
 * digits only where that form has `{n}`.
 */
import { describe, expect, it } from 'vitest';
import { arabicCount, type CountForms } from './arabic_count';

const wisdoms: CountForms = {
  one: 'حكمة واحدة',
  two: 'حكمتان',
  few: '{n} حكم',
  many: '{n} حكمة',
  other: '{n} حكمة',
};

describe('arabicCount', () => {
  // From 100 on the last two digits decide: 103 is few like 3, 111 many like 11, but 102 takes
  // `other`, as does 0 without a `zero` form.
  it.each([
    [0, '0 حكمة'],
    [1, 'حكمة واحدة'],
    [2, 'حكمتان'],
    [3, '3 حكم'],
    [10, '10 حكم'],
    [11, '11 حكمة'],
    [99, '99 حكمة'],
    [100, '100 حكمة'],
    [102, '102 حكمة'],
    [103, '103 حكم'],
    [111, '111 حكمة'],
  ])('counts %i as %s', (count, text) => {
    expect(arabicCount(count, wisdoms)).toBe(text);
  });

  it('takes the zero form where one is given, and the caller’s digits', () => {
    const results: CountForms = { ...wisdoms, zero: 'لا نتائج', few: '{n} نتائج' };
    const indic = new Intl.NumberFormat('ar-EG');
    expect(arabicCount(0, results)).toBe('لا نتائج');
    // 103 is few, so the replaced `few` text shows.
    expect(arabicCount(103, results, (n) => indic.format(n))).toBe('١٠٣ نتائج');
  });
});
