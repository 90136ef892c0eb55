import { describe, expect, it } from 'vitest';
import { normalizeArabic } from './arabic_normaliser';

describe('normalizeArabic', () => {
  it.each([
    ['fatha, damma, kasra and sukun', 'الصَّبْرُ مِفْتَاحُ الفَرَجِ', 'الصبر مفتاح الفرج'],
    ['shadda and the three tanween', 'عِلْمٌ نَافِعٌ خَيْرًا كَثِيرٍ', 'علم نافع خيرا كثير'],
    ['superscript alef', 'هٰذا', 'هذا'],
    ['hamza above and below as marks', 'سماءٔ ٕ', 'سماء'],
    ['Quranic annotation marks', 'الرَّحِيمِ ۝ ذَٰلِكَ ۚ لَا رَيْبَ ۛ فِيهِ ۖ', 'الرحيم ۝ ذلك لا ريب فيه'],
    ['small high marks after a name', 'محمد ﷺ صلىؐ', 'محمد ﷺ صلي'],
    ['tatweel', 'الصـــبر', 'الصبر'],
    ['alef with hamza above', 'أمل', 'امل'],
    ['alef with hamza below', 'إيمان', 'ايمان'],
    ['alef with madda', 'آمال', 'امال'],
    ['alef wasla', 'ٱلحمد', 'الحمد'],
    ['alef maqsura as yeh', 'على هدى', 'علي هدي'],
    ['Persian yeh as yeh', 'علی', 'علي'],
    ['teh marbuta as heh', 'حكمة الحياة', 'حكمه الحياه'],
    ['Arabic-Indic digits', 'سورة ١٢٣', 'سوره 123'],
    ['extended Arabic-Indic digits', '۴۵۶', '456'],
    ['mixed digits', '١2٣ و 4٥6', '123 و 456'],
    ['Latin capitals', 'Zephira ABC', 'zephira abc'],
    [
      'runs of spaces, tabs, line breaks and no-break spaces',
      ' العلم \t\n نور\u00a0\u00a0 ',
      'العلم نور',
    ],
    ['zero-width marks', 'ال\u200cعلم\u200f', 'العلم'],
    ['only marks', 'َُِّْ ـ', ''],
    ['only spaces', ' \t  \n', ''],
    ['empty', '', ''],
  ])('%s', (_, text, normalized) => {
    expect(normalizeArabic(text)).toBe(normalized);
  });

  it('finds a word inside a longer word once both are normalised', () => {
    expect(normalizeArabic('وبالصَّبْرِ تُنالُ الأمانيّ').includes(normalizeArabic('الصبر'))).toBe(true);
  });

  it('gives for each unit of the result the unit of the text it came from', () => {
    const origins: number[] = [];
    const text = ' أَمَلٌ   ١';

    expect(normalizeArabic(text, origins)).toBe('امل 1');
    expect(origins).toEqual([1, 3, 5, 9, 10]);
  });

  it('reads a text longer than its working buffer whole', () => {
    const long = 'الصَّبْرُ '.repeat(5_000);

    expect(normalizeArabic(long)).toBe(Array(5_000).fill('الصبر').join(' '));
  });
});
