import { describe, expect, it } from 'vitest';
import { resultCount } from './result_count';

describe('resultCount', () => {
  it.each([
    [1, 'نتيجة واحدة'],
    [2, 'نتيجتان'],
    [3, '٣ نتائج'],
    [10, '١٠ نتائج'],
    [11, '١١ نتيجة'],
    [100, '١٠٠ نتيجة'],
    [103, '١٠٣ نتائج'],
    [111, '١١١ نتيجة'],
  ])('says %i results as «%s»', (count, text) => {
    expect(resultCount(count)).toBe(text);
  });
});
