import { demoCatalogue } from '../scripts/demo_catalogue.ts';

export interface BenchMenu {
  readonly name: string;
  readonly subMenu: readonly string[];
}

const maxims = demoCatalogue.flatMap((menu) => menu.subMenu);

/** `menus` menus of `perMenu` distinct Arabic maxims each, of the demo catalogue's lengths. */
export function catalogueOf(menus: number, perMenu: number): BenchMenu[] {
  return Array.from({ length: menus }, (_, m) => ({
    name: `قائمة ${m + 1}`,
    subMenu: Array.from(
      { length: perMenu },
      (_, w) => `${maxims[(m * perMenu + w) % maxims.length]} ${m + 1}-${w + 1}`,
    ),
  }));
}
