import { describe, expect, it } from 'vitest';
import { type MenuRename, menuRenames } from './menu_rename';

const m = (name: string, ...subMenu: string[]) => ({ name, subMenu });

describe('menuRenames', () => {
  it.each<[string, ReturnType<typeof m>[], ReturnType<typeof m>[], MenuRename[]]>([
    ['a menu under a new name', [m('أ', 'x', 'y')], [m('ب', 'x', 'y')], [{ from: 'أ', to: 'ب' }]],
    ['a new name with other wisdoms', [m('أ', 'x', 'y')], [m('ب', 'x')], []],
    ['the same wisdoms in another order', [m('أ', 'x', 'y')], [m('ب', 'y', 'x')], []],
    ['two new menus with the same wisdoms', [m('أ', 'x')], [m('ب', 'x'), m('ج', 'x')], []],
    ['two gone menus with the same wisdoms', [m('أ', 'x'), m('د', 'x')], [m('ب', 'x')], []],
    ['an empty menu', [m('أ')], [m('ب')], []],
    [
      'two menus renamed at once',
      [m('أ', 'x'), m('د', 'z')],
      [m('ه', 'z'), m('ب', 'x')],
      [
        { from: 'أ', to: 'ب' },
        { from: 'د', to: 'ه' },
      ],
    ],
  ])('finds %s', (_case, gone, arrived, renames) => {
    expect(menuRenames(gone, arrived)).toEqual(renames);
  });
});
