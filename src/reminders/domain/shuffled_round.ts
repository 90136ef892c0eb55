import type { Landing } from './entities/landing';
import type { ShuffledRound } from './entities/shuffled_round';
import type { MenuSequence } from './entities/stored_menu';
import type { Visits } from './next_landing';

/** A wisdom's identity across changes of the catalogue: its menu's name and its text. */
export const wisdomKey = (menuName: string, wisdom: string) => `${menuName}\u0000${wisdom}`;

/** FNV-1a over the seed and the key: the place of a wisdom in its round's order. */
function rank(seed: number, key: string): number {
  let hash = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

interface Place {
  readonly rank: number;
  readonly key: string;
}

interface Ranked extends Place {
  readonly landing: Landing;
}

const before = (a: Place, b: Place) => a.rank < b.rank || (a.rank === b.rank && a.key < b.key);

/**
 * The next wisdom of a shuffled round and the round after it. A round orders every wisdom of the
 * visited menus by a hash of its key under the round's seed and visits them in that order, so
 * each once: a wisdom deleted meanwhile is simply not there, one added joins where its place
 * falls. After the last, a new round begins with `nextSeed`, never with the wisdom just visited.
 */
export function nextShuffled(
  menus: MenuSequence,
  round: ShuffledRound,
  visits: Visits,
  nextSeed: number,
): { landing: Landing; round: ShuffledRound } | undefined {
  const last =
    round.lastKey === undefined
      ? undefined
      : { rank: rank(round.seed, round.lastKey), key: round.lastKey };
  let next: Ranked | undefined;
  let first: Ranked | undefined;
  let firstOther: Ranked | undefined;
  for (let menuIndex = 0; menuIndex < menus.count; menuIndex++) {
    const menu = menus.menuAt(menuIndex);
    if (menu === undefined || !visits(menu.name)) continue;
    menu.subMenu.forEach((wisdom, wisdomIndex) => {
      const key = wisdomKey(menu.name, wisdom);
      const landing = { position: { menuIndex, wisdomIndex }, menuName: menu.name, wisdom };
      const here = { landing, rank: rank(round.seed, key), key };
      if (last === undefined || before(last, here)) {
        if (next === undefined || before(here, next)) next = here;
      }
      const inNew = { landing, rank: rank(nextSeed, key), key };
      if (first === undefined || before(inNew, first)) first = inNew;
      if (key !== round.lastKey && (firstOther === undefined || before(inNew, firstOther))) {
        firstOther = inNew;
      }
    });
  }
  if (next !== undefined) return { landing: next.landing, round: { ...round, lastKey: next.key } };
  const opening = firstOther ?? first;
  if (opening === undefined) return undefined;
  return { landing: opening.landing, round: { seed: nextSeed, lastKey: opening.key } };
}
