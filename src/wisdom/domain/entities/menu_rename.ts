/** A menu that took another name, its wisdoms unchanged. */
export interface MenuRename {
  readonly from: string;
  readonly to: string;
}

interface NamedList {
  readonly name: string;
  readonly subMenu: readonly string[];
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((each, i) => each === b[i]);

/**
 * The renames between two copies of the catalogue: each menu gone whose wisdoms, in order, are
 * those of exactly one menu that arrived, and no other gone menu's. An empty menu is never
 * taken for renamed: any new empty menu would match it.
 */
export function menuRenames(
  gone: readonly NamedList[],
  arrived: readonly NamedList[],
): MenuRename[] {
  const renames: MenuRename[] = [];
  for (const old of gone) {
    if (old.subMenu.length === 0) continue;
    const matches = arrived.filter((menu) => sameList(menu.subMenu, old.subMenu));
    const rivals = gone.filter((other) => sameList(other.subMenu, old.subMenu));
    const [match] = matches;
    if (match !== undefined && matches.length === 1 && rivals.length === 1) {
      renames.push({ from: old.name, to: match.name });
    }
  }
  return renames;
}
