import { describe, expect, it } from 'vitest';
import { normalizeArabic } from './arabic_normaliser';
import { SearchIndex } from './search_index';

/** Every hit of `query` over all chunks, as "menu: wisdom" or the menu's name. */
function search(index: SearchIndex, typed: string): string[] {
  const found: number[] = [];
  for (let chunk = 0; chunk < index.chunkCount; chunk++) {
    index.scan(normalizeArabic(typed), chunk, found);
  }
  return found.map((at) => {
    const { menu, wisdom } = index.entry(at);
    return wisdom === undefined ? menu.name : `${menu.name}: ${wisdom}`;
  });
}

describe('SearchIndex', () => {
  it('finds each text once, across chunks, in the catalogue order', () => {
    const index = new SearchIndex();
    const menus = Array.from({ length: 3 }, (_, m) => ({
      name: `قائمة ${m}`,
      subMenu: Array.from({ length: 1_700 }, (_, w) => `حكمة ${m}-${w} و${w}`),
    }));
    for (const menu of menus) index.add(menu);
    index.finish();

    const expected = menus.flatMap((menu) =>
      [menu.name, ...menu.subMenu]
        .filter((text) => text.includes('99'))
        .map((text) => (text === menu.name ? text : `${menu.name}: ${text}`)),
    );
    expect(index.chunkCount).toBe(3);
    expect(search(index, '٩٩')).toEqual(expected);
    expect(search(index, 'قائمة 2')).toEqual(['قائمة 2']);
    expect(search(index, 'حكمه 2-1699 و1699')).toEqual(['قائمة 2: حكمة 2-1699 و1699']);
  });

  it('never matches across two texts', () => {
    const index = new SearchIndex();
    index.add({ name: 'أ', subMenu: ['نهاية', 'بداية'] });
    index.finish();

    expect(search(index, 'نهايه بدايه')).toEqual([]);
    expect(search(index, 'ايه')).toEqual(['أ: نهاية', 'أ: بداية']);
  });
});
