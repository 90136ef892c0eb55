import { describe, expect, it } from 'vitest';
import { catalogueText } from './catalogue_text';

const required = 'من فضلك أدخل بعض النص';
const composed = 'أمل';
const decomposed = 'ا\u0654مل';

describe('catalogueText', () => {
  it.each([
    ['spaces around', '  الصبر ', 'الصبر'],
    ['a tab and a new line', '\tالصبر\n', 'الصبر'],
    ['direction and zero-width marks around', '\u200Fالصبر\u200B', 'الصبر'],
    ['a byte order mark before', '\uFEFFالصبر', 'الصبر'],
    ['spaces inside', 'من صبر  ظفر', 'من صبر  ظفر'],
    ['the decomposed spelling', decomposed, composed],
    ['an emoji with its variation selector at the end', 'حب ❤️', 'حب ❤️'],
  ])('normalises %s', (_case, text, stored) => {
    expect(catalogueText.normalise(text)).toBe(stored);
  });

  it('makes the two spellings of one word one text', () => {
    expect(decomposed).not.toBe(composed);
    expect(catalogueText.normalise(decomposed)).toBe(catalogueText.normalise(composed));
  });

  it.each([
    ['', required],
    ['   ', required],
    ['\u200B', required],
    ['\u200F', required],
    ['\u200B \u200F\u2066\uFEFF', required],
    ['\uFE0F', required],
    ['من صبر ظفر', null],
    [' ب ', null],
    ['\u200Fب', null],
  ])('wisdomProblem(%j) is %j', (text, message) => {
    expect(catalogueText.wisdomProblem(text)).toBe(message);
  });

  it.each([
    ['', required],
    ['   ', required],
    ['\u200B\u200F', required],
    ['الصبر', null],
    ['الصبر ', null],
    ['الصبر/العلم', 'لا يمكن أن يحتوي اسم القائمة على /'],
    ['.', 'لا يمكن أن يكون اسم القائمة "." أو ".."'],
    [' .. ', 'لا يمكن أن يكون اسم القائمة "." أو ".."'],
    ['...', null],
    ['__الصبر__', 'لا يمكن أن يبدأ اسم القائمة بـ __ وينتهي بها'],
    ['__', 'لا يمكن أن يبدأ اسم القائمة بـ __ وينتهي بها'],
    ['__الصبر', null],
    ['ص'.repeat(100), null],
    [`${'ص'.repeat(100)}  `, null],
    ['ص'.repeat(101), 'اسم القائمة طويل جدًا'],
  ])('menuNameProblem(%j) is %j', (text, message) => {
    expect(catalogueText.menuNameProblem(text)).toBe(message);
  });
});
