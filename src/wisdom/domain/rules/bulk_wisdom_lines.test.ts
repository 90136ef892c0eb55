import { describe, expect, it } from 'vitest';
import { bulkWisdomLines, bulkWisdomsProblem } from './bulk_wisdom_lines';

const long = 'ح'.repeat(1001);
const required = 'من فضلك أدخل بعض النص';
const tooLong = 'يجب ألا تزيد الحكمة على 1000 حرف';

describe('bulkWisdomLines', () => {
  it.each<[string, string, readonly string[], number, number]>([
    ['one line', 'حكمة', ['حكمة'], 0, 0],
    [
      'the lines of the report, repeats kept for the menu to count',
      'حكمة أ\n\nحكمة ب\nحكمة أ\n  \u200B\nحكمة ج',
      ['حكمة أ', 'حكمة ب', 'حكمة أ', 'حكمة ج'],
      1,
      0,
    ],
    ['lines trimmed, every line ending', '  أ  \n\tب\r\nج\rد', ['أ', 'ب', 'ج', 'د'], 0, 0],
    ['empty lines only separate', '\n\nأ\n\n', ['أ'], 0, 0],
    ['spaces only count as blank', ' \n \n', [], 2, 0],
    ['marks that show nothing count as blank', '\u200F\n\u2066\u2069\nب', ['ب'], 2, 0],
    ['a line over 1000 characters is refused', `أ\n${long}`, ['أ'], 0, 1],
    [
      'a line of 1000 characters with spaces around passes',
      ` ${long.slice(1)} `,
      [long.slice(1)],
      0,
      0,
    ],
    ['the decomposed spelling stored composed', 'ا\u0654مل', ['أمل'], 0, 0],
  ])('reads %s', (_case, text, texts, blank, tooLongCount) => {
    expect(bulkWisdomLines(text)).toEqual({ texts, blank, tooLong: tooLongCount });
  });

  it.each([
    ['one blank line', '\u200B', required],
    ['one wisdom', 'أ', null],
    ['one line too long', long, tooLong],
    ['lines of nothing', ' \n\u200B\n', required],
    ['only long lines', `${long}\n${long}`, tooLong],
    ['one wisdom among refused lines', `${long}\n \nأ`, null],
  ])('the add field refuses %s by the first rule that applies', (_case, text, message) => {
    expect(bulkWisdomsProblem(text)).toBe(message);
  });
});
