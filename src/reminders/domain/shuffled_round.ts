import type { Landing } from './entities/landing';
import type { ShuffledRound } from './entities/shuffled_round';
import type { MenuSequence, StoredMenu } from './entities/stored_menu';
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

/** Menus asked for ahead of the one being ranked. */
const readAhead = 32;

/** Every wisdom of the visited menus with its place in the round of `seed`. */
async function* ranked(menus: MenuSequence, visits: Visits, seed: number): AsyncGenerator<Ranked> {
  // Each menu is read from the device: the next ones are asked for while this one is ranked.
  const reads = new Map<number, Promise<StoredMenu | undefined>>();
  const ask = (at: number) => {
    if (at < menus.count) reads.set(at, menus.menuAt(at));
  };
  for (let at = 0; at < readAhead; at++) ask(at);
  for (let menuIndex = 0; menuIndex < menus.count; menuIndex++) {
    const menu = await reads.get(menuIndex);
    reads.delete(menuIndex);
    ask(menuIndex + readAhead);
    if (menu === undefined) continue;
    for (const [wisdomIndex, wisdom] of menu.subMenu.entries()) {
      if (!visits(menu.name, wisdom)) continue;
      const key = wisdomKey(menu.name, wisdom);
      const landing = { position: { menuIndex, wisdomIndex }, menuName: menu.name, wisdom };
      yield { landing, rank: rank(seed, key), key };
    }
  }
}

/** The first wisdom after `after` in the round of `seed`; from its start without one. */
async function firstAfter(
  menus: MenuSequence,
  visits: Visits,
  seed: number,
  after: Place | undefined,
): Promise<Ranked | undefined> {
  let next: Ranked | undefined;
  for await (const here of ranked(menus, visits, seed)) {
    if (after !== undefined && !before(after, here)) continue;
    if (next === undefined || before(here, next)) next = here;
  }
  return next;
}

/** Seeds tried for a new round that does not begin with the wisdom just visited. */
const seedTries = 8;

/**
 * The next wisdom of a shuffled round and the round after it. A round orders every wisdom of the
 * visited menus by a hash of its key under the round's seed and visits them in that order, so
 * each once: a wisdom deleted meanwhile is simply not there, one added joins where its place
 * falls. After the last, a new round begins from `nextSeed` on, never with the wisdom just
 * visited while there is another.
 */
export async function nextShuffled(
  menus: MenuSequence,
  round: ShuffledRound,
  visits: Visits,
  nextSeed: number,
): Promise<{ landing: Landing; round: ShuffledRound } | undefined> {
  const { lastKey } = round;
  const last =
    lastKey === undefined ? undefined : { rank: rank(round.seed, lastKey), key: lastKey };
  const next = await firstAfter(menus, visits, round.seed, last);
  if (next !== undefined) return { landing: next.landing, round: { ...round, lastKey: next.key } };
  let opening: Ranked | undefined;
  let seed = nextSeed;
  for (let tried = 0; tried < seedTries; tried++) {
    seed = (nextSeed + tried) >>> 0;
    opening = await firstAfter(menus, visits, seed, undefined);
    if (opening === undefined || opening.key !== lastKey) break;
  }
  if (opening === undefined) return undefined;
  return { landing: opening.landing, round: { seed, lastKey: opening.key } };
}

/** The `count` first wisdoms after `after` in the round of `seed`, in the round's order, in one pass. */
async function firstAfterMany(
  menus: MenuSequence,
  visits: Visits,
  seed: number,
  after: Place | undefined,
  count: number,
): Promise<Ranked[]> {
  const kept: Ranked[] = [];
  for await (const here of ranked(menus, visits, seed)) {
    if (after !== undefined && !before(after, here)) continue;
    const last = kept[kept.length - 1];
    if (kept.length === count && last !== undefined && !before(here, last)) continue;
    let at = kept.length;
    while (at > 0 && before(here, kept[at - 1] as Ranked)) at--;
    kept.splice(at, 0, here);
    if (kept.length > count) kept.pop();
  }
  return kept;
}

/**
 * The next `count` wisdoms of shuffled rounds, each with the round after it: the rest of this
 * round, then new rounds from `newSeed()` on, none beginning with the wisdom just before it
 * while there is another. Each round is read in one pass over the copy.
 */
export async function nextShuffledMany(
  menus: MenuSequence,
  round: ShuffledRound,
  visits: Visits,
  newSeed: () => number,
  count: number,
): Promise<{ landing: Landing; round: ShuffledRound }[]> {
  const { lastKey } = round;
  const last =
    lastKey === undefined ? undefined : { rank: rank(round.seed, lastKey), key: lastKey };
  const planned = (await firstAfterMany(menus, visits, round.seed, last, count)).map((next) => ({
    landing: next.landing,
    round: { seed: round.seed, lastKey: next.key },
  }));
  while (planned.length < count) {
    const previous = planned[planned.length - 1]?.round.lastKey ?? lastKey;
    let opening: Ranked[] = [];
    let seed = newSeed() >>> 0;
    for (let tried = 0; tried < seedTries; tried++) {
      seed = (seed + tried) >>> 0;
      // Two at least, to tell whether the round has another wisdom to begin with.
      opening = await firstAfterMany(
        menus,
        visits,
        seed,
        undefined,
        Math.max(2, count - planned.length),
      );
      if (opening.length < 2 || opening[0]?.key !== previous) break;
    }
    if (opening.length === 0) break;
    for (const next of opening.slice(0, count - planned.length)) {
      planned.push({ landing: next.landing, round: { seed, lastKey: next.key } });
    }
  }
  return planned;
}
