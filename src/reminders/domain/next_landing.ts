import type { Landing } from './entities/landing';
import type { RotationPosition } from './entities/rotation_position';
import type { MenuSequence } from './entities/stored_menu';

/** Which wisdoms the rotation visits, by their menu's name and their text; every one unless told. */
export type Visits = (menuName: string, wisdom: string) => boolean;

const everyMenu: Visits = () => true;

/** The wisdom at `position`, if the copy has one there in a menu the rotation visits. */
export async function landingAt(
  menus: MenuSequence,
  position: RotationPosition,
  visits: Visits = everyMenu,
): Promise<Landing | undefined> {
  const menu =
    position.menuIndex < menus.count ? await menus.menuAt(position.menuIndex) : undefined;
  const wisdom = menu?.subMenu[position.wisdomIndex];
  if (menu === undefined || wisdom === undefined || !visits(menu.name, wisdom)) return undefined;
  return { position, menuName: menu.name, wisdom };
}

/** The first wisdom the rotation visits in the menu at `menuIndex`, from `fromWisdom` on. */
async function firstVisited(
  menus: MenuSequence,
  menuIndex: number,
  fromWisdom: number,
  visits: Visits,
): Promise<Landing | undefined> {
  const menu = await menus.menuAt(menuIndex);
  if (menu === undefined) return undefined;
  // The menu is read once, however many of its wisdoms are passed over.
  for (let wisdomIndex = fromWisdom; wisdomIndex < menu.subMenu.length; wisdomIndex++) {
    const wisdom = menu.subMenu[wisdomIndex] as string;
    if (visits(menu.name, wisdom)) {
      return { position: { menuIndex, wisdomIndex }, menuName: menu.name, wisdom };
    }
  }
  return undefined;
}

/**
 * The position after `from`: the next wisdom of its menu, else the first wisdom of the next menu
 * that has one, wrapping after the last. Menus without a wisdom, and damaged ones, are passed
 * over; a position beyond the copy (it lost menus since) starts over. Only the menus between
 * `from` and the landing are read.
 */
export async function nextLanding(
  menus: MenuSequence,
  from: RotationPosition,
  visits: Visits = everyMenu,
): Promise<Landing | undefined> {
  const firstOf = (menuIndex: number) => firstVisited(menus, menuIndex, 0, visits);
  const sameMenu =
    from.menuIndex < menus.count
      ? await firstVisited(menus, from.menuIndex, from.wisdomIndex + 1, visits)
      : undefined;
  if (sameMenu !== undefined) return sameMenu;
  for (let index = from.menuIndex + 1; index < menus.count; index++) {
    const landing = await firstOf(index);
    if (landing !== undefined) return landing;
  }
  const wrapTo = Math.min(from.menuIndex, menus.count - 1);
  for (let index = 0; index <= wrapTo; index++) {
    const landing = await firstOf(index);
    if (landing !== undefined) return landing;
  }
  return undefined;
}

/** The first wisdom of the copy the rotation visits, from the first menu on. */
export async function firstLanding(
  menus: MenuSequence,
  visits: Visits = everyMenu,
): Promise<Landing | undefined> {
  for (let index = 0; index < menus.count; index++) {
    const landing = await firstVisited(menus, index, 0, visits);
    if (landing !== undefined) return landing;
  }
  return undefined;
}

/** Where the copy holds `wisdom` in the menu named `menuName`, if it does. */
export async function positionOf(
  menus: MenuSequence,
  menuName: string,
  wisdom: string,
): Promise<RotationPosition | undefined> {
  for (let menuIndex = 0; menuIndex < menus.count; menuIndex++) {
    // The index names the menus: only the one named is read.
    if (menus.nameAt(menuIndex) !== menuName) continue;
    const menu = await menus.menuAt(menuIndex);
    if (menu?.name !== menuName) continue;
    const wisdomIndex = menu.subMenu.indexOf(wisdom);
    return wisdomIndex < 0 ? undefined : { menuIndex, wisdomIndex };
  }
  return undefined;
}

/** Whether any menu of the copy has a wisdom. */
export async function hasWisdom(menus: MenuSequence): Promise<boolean> {
  for (let index = 0; index < menus.count; index++) {
    if ((await landingAt(menus, { menuIndex: index, wisdomIndex: 0 })) !== undefined) return true;
  }
  return false;
}

/**
 * Where the rotation stands now: at `position`, unless the wisdom it named there has moved since
 * (an edit, an order or a move by an administrator), then where that wisdom stands now: in its
 * menu, else in any menu holding its text. A wisdom gone from the copy leaves the position.
 */
export async function currentPosition(
  menus: MenuSequence,
  position: RotationPosition,
  named: { readonly menuName: string; readonly wisdom: string } | undefined,
): Promise<RotationPosition> {
  if (named === undefined) return position;
  const there = await landingAt(menus, position);
  if (there?.menuName === named.menuName && there.wisdom === named.wisdom) return position;
  const inMenu = await positionOf(menus, named.menuName, named.wisdom);
  if (inMenu !== undefined) return inMenu;
  for (let menuIndex = 0; menuIndex < menus.count; menuIndex++) {
    const wisdomIndex = (await menus.menuAt(menuIndex))?.subMenu.indexOf(named.wisdom) ?? -1;
    if (wisdomIndex >= 0) return { menuIndex, wisdomIndex };
  }
  return position;
}
