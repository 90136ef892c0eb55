import { describe, expect, it } from 'vitest';
import { withoutMarks } from './without_marks';

describe('withoutMarks', () => {
  it.each([
    ['vowels, shadda and sukun', 'الدَّرْبِ', 'الدرب'],
    ['tanween', 'صبرًا جميلٌ', 'صبرا جميل'],
    ['the dagger alef', 'هٰذا', 'هذا'],
    ['Quranic annotation marks', 'الرَّحِيمِ ۝ قُلْ ۚ', 'الرحيم ۝ قل '],
    ['nothing from a bare text', 'من صبر ظفر', 'من صبر ظفر'],
    ['hamza, madda-less alefs and tatweel kept', 'سأل إلى مـن', 'سأل إلى مـن'],
    ['Latin text untouched', 'café 12', 'café 12'],
  ])('drops %s', (_name, text, shown) => {
    expect(withoutMarks(text)).toBe(shown);
  });
});
