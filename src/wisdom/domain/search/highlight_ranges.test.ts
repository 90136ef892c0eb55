import { describe, expect, it } from 'vitest';
import { normalizeArabic } from './arabic_normaliser';
import { highlightRanges } from './highlight_ranges';

/** The highlighted parts of `text` for what the user typed. */
const marked = (text: string, typed: string) =>
  highlightRanges(text, normalizeArabic(typed)).map(({ start, end }) => text.slice(start, end));

describe('highlightRanges', () => {
  it.each([
    ['a vowelled word for a bare query', 'الصَّبْرُ مِفْتَاحُ الفَرَجِ', 'الصبر', ['الصَّبْرُ']],
    ['the last word with its final marks', 'الصَّبْرُ مِفْتَاحُ الفَرَجِ', 'الفرج', ['الفَرَجِ']],
    ['the whole word around a part of it', 'وبالصَّبْرِ تُنال', 'صبر', ['وبالصَّبْرِ']],
    ['every word a phrase spans', 'الصَّبْرُ   مِفْتَاحُ الفَرَجِ', 'الصبر مفت', ['الصَّبْرُ   مِفْتَاحُ']],
    ['each occurrence', 'من جد وجد ومن زرع حصد', 'جد', ['جد', 'وجد']],
    ['a word before punctuation, without it', 'العلمُ، نورٌ.', 'نور', ['نورٌ']],
    ['a stretched word', 'الصـــبر جميل', 'الصبر', ['الصـــبر']],
    ['a hamza form for a bare alef', 'إذا كان الكلام', 'اذا', ['إذا']],
    ['digits of the other script', 'سورة ١٢ آية', '12', ['١٢']],
    ['nothing when absent', 'العلم نور', 'الصبر', []],
    ['nothing for a query of marks only', 'العلم نور', 'ُ ّ', []],
  ])('%s', (_, text, typed, expected) => {
    expect(marked(text, typed)).toEqual(expected);
  });

  it('answers the positions in the original text, merging touching words', () => {
    expect(highlightRanges('أَمَلٌ أَمَلٌ', normalizeArabic('امل امل'))).toEqual([{ start: 0, end: 13 }]);
    expect(highlightRanges('نورٌ و نور', 'نور')).toEqual([
      { start: 0, end: 4 },
      { start: 7, end: 10 },
    ]);
  });
});
