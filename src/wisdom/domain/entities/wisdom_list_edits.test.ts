import { describe, expect, it } from 'vitest';
import { wisdomListEdits as edits, type ListEdit } from './wisdom_list_edits';

const list = ['أ', 'ب', 'ج'];
const done = (...items: string[]): ListEdit => ({ kind: 'done', list: items });
const many = (count: number) => Array.from({ length: count }, (_, i) => `حكمة ${i}`);

describe('wisdomListEdits', () => {
  it.each<[string, () => ListEdit, ListEdit]>([
    ['replaces a text where it stands', () => edits.replace(list, 'ب', 'ب2'), done('أ', 'ب2', 'ج')],
    [
      'replaces a text that others moved meanwhile',
      () => edits.replace(['ج', 'ب', 'أ'], 'أ', 'أ2'),
      done('ج', 'ب', 'أ2'),
    ],
    ['keeps a text saved unchanged', () => edits.replace(list, 'ب', 'ب'), done(...list)],
    [
      'refuses a text that is no longer there',
      () => edits.replace(list, 'د', 'ه'),
      { kind: 'changed' },
    ],
    [
      'refuses a text the menu holds already',
      () => edits.replace(list, 'ب', 'ج'),
      { kind: 'duplicate' },
    ],
    [
      'orders the list the user saw',
      () => edits.reorder(list, list, ['ج', 'أ', 'ب']),
      done('ج', 'أ', 'ب'),
    ],
    [
      'refuses an order of a list that changed since',
      () => edits.reorder(['أ', 'ب', 'ج', 'د'], list, ['ج', 'أ', 'ب']),
      { kind: 'changed' },
    ],
    [
      'refuses an order that is not of the same texts',
      () => edits.reorder(list, list, ['ج', 'أ', 'أ']),
      { kind: 'changed' },
    ],
    ['removes a text', () => edits.remove(list, 'ب'), done('أ', 'ج')],
    ['refuses to remove a text that is gone', () => edits.remove(list, 'د'), { kind: 'changed' }],
    ['appends a new text', () => edits.append(list, 'د'), done('أ', 'ب', 'ج', 'د')],
    [
      'refuses to append a text that is there',
      () => edits.append(list, 'أ'),
      { kind: 'duplicate' },
    ],
    ['restores a text at its place', () => edits.restore(['أ', 'ج'], 'ب', 1), done('أ', 'ب', 'ج')],
    ['restores a first text first', () => edits.restore(['ب', 'ج'], 'أ', 0), done('أ', 'ب', 'ج')],
    [
      'restores at the end of a list grown shorter',
      () => edits.restore(['أ'], 'ج', 2),
      done('أ', 'ج'),
    ],
    ['restores nothing that is back already', () => edits.restore(list, 'ب', 0), done(...list)],
    [
      'appends to a menu one short of full',
      () => edits.append(many(1999), 'د'),
      done(...many(1999), 'د'),
    ],
    ['refuses to append to a full menu', () => edits.append(many(2000), 'د'), { kind: 'full' }],
    [
      'refuses to restore into a full menu',
      () => edits.restore(many(2000), 'د', 3),
      { kind: 'full' },
    ],
  ])('%s', (_, edit, expected) => {
    expect(edit()).toEqual(expected);
  });

  it.each<[string, string[], string[], { list: string[]; added: number; skipped: number }]>([
    ['adds new texts in order', ['أ'], ['ب', 'ج'], { list: ['أ', 'ب', 'ج'], added: 2, skipped: 0 }],
    [
      'skips texts in the menu and repeats among the new ones',
      ['أ'],
      ['ب', 'أ', 'ج', 'ب'],
      { list: ['أ', 'ب', 'ج'], added: 2, skipped: 2 },
    ],
    [
      'adds nothing when all are there',
      ['أ', 'ب'],
      ['ب', 'أ'],
      { list: ['أ', 'ب'], added: 0, skipped: 2 },
    ],
  ])('%s', (_, current, texts, expected) => {
    expect(edits.addAll(current, texts)).toEqual(expected);
  });
});
