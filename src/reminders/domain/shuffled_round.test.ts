import { describe, expect, it } from 'vitest';
import type { ShuffledRound } from './entities/shuffled_round';
import type { MenuSequence, StoredMenu } from './entities/stored_menu';
import { nextShuffled } from './shuffled_round';

const m = (name: string, ...subMenu: string[]): StoredMenu => ({ name, subMenu });
const copyOf = (...menus: StoredMenu[]): MenuSequence => ({
  count: menus.length,
  nameAt: (index) => menus[index]?.name,
  menuAt: async (index) => menus[index],
});
const all = () => true;

/** `steps` steps from `round`; each new round takes the next seed of 1, 2, 3 … */
async function walk(
  copy: () => MenuSequence,
  steps: number,
  round: ShuffledRound = { seed: 0, lastKey: undefined },
) {
  const seen: string[] = [];
  let seeds = round.seed;
  let at = round;
  for (let i = 0; i < steps; i++) {
    const next = await nextShuffled(copy(), at, all, seeds + 1);
    if (next === undefined) break;
    if (next.round.seed !== at.seed) seeds = next.round.seed;
    at = next.round;
    seen.push(next.landing.wisdom);
  }
  return { seen, round: at };
}

const big = copyOf(
  m('أ', 'a0', 'a1', 'a2', 'a3'),
  m('ب', 'b0', 'b1'),
  m('ج'),
  m('د', 'd0', 'd1', 'd2'),
);

describe('a shuffled round', () => {
  it("visits every wisdom once before any repeats, in an order not the copy's", async () => {
    const { seen } = await walk(() => big, 9);
    expect([...seen].sort()).toEqual(['a0', 'a1', 'a2', 'a3', 'b0', 'b1', 'd0', 'd1', 'd2']);
    expect(seen).not.toEqual(['a0', 'a1', 'a2', 'a3', 'b0', 'b1', 'd0', 'd1', 'd2']);
  });

  it('never repeats across a round boundary', async () => {
    for (let start = 0; start < 20; start++) {
      const { seen } = await walk(() => big, 30, { seed: start * 7, lastKey: undefined });
      for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1]);
      // Each round of nine holds every wisdom once.
      expect(new Set(seen.slice(9, 18)).size).toBe(9);
    }
  });

  it('goes on after a restart from what was kept: the seed and the last wisdom', async () => {
    const straight = (await walk(() => big, 6)).seen;
    const half = await walk(() => big, 3);
    const restarted = await walk(() => big, 3, half.round);
    expect([...half.seen, ...restarted.seen]).toEqual(straight);
  });

  it('lets a deleted wisdom and a deleted menu drop out, and visits the rest once', async () => {
    let copy = big;
    const first = await walk(() => copy, 2);
    copy = copyOf(m('أ', 'a0', 'a1', 'a3'), m('ج'), m('د', 'd0', 'd1', 'd2'));
    const remaining = ['a0', 'a1', 'a3', 'd0', 'd1', 'd2'].filter((w) => !first.seen.includes(w));
    const rest = (await walk(() => copy, remaining.length, first.round)).seen;
    expect([...rest].sort()).toEqual(remaining.sort());
  });

  it('visits only the chosen menus, and nothing when they hold no wisdom', async () => {
    const chosen = (name: string) => name === 'ب' || name === 'ج';
    const next = await nextShuffled(big, { seed: 0, lastKey: undefined }, chosen, 1);
    expect(['b0', 'b1']).toContain(next?.landing.menuName === 'ب' ? next.landing.wisdom : 'x');
    expect(await nextShuffled(big, { seed: 0, lastKey: undefined }, (n) => n === 'ج', 1)).toBe(
      undefined,
    );
  });

  it('names the position of the wisdom it lands on in the copy', async () => {
    const next = await nextShuffled(
      copyOf(m('ج'), m('د', 'd0')),
      { seed: 3, lastKey: undefined },
      all,
      4,
    );
    expect(next?.landing).toEqual({
      position: { menuIndex: 1, wisdomIndex: 0 },
      menuName: 'د',
      wisdom: 'd0',
    });
  });
});
