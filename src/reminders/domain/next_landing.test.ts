import { describe, expect, it } from 'vitest';
import type { MenuSequence, StoredMenu } from './entities/stored_menu';
import { hasWisdom, landingAt, nextLanding, positionOf } from './next_landing';

/** A copy of menus; `null` stands for a damaged one. */
function copyOf(...menus: (StoredMenu | null)[]): MenuSequence {
  return {
    count: menus.length,
    nameAt: (index) => menus[index]?.name,
    menuAt: async (index) => menus[index] ?? undefined,
  };
}

const m = (name: string, ...subMenu: string[]): StoredMenu => ({ name, subMenu });

/** The positions of `steps` steps in a row from `from`. */
async function walk(copy: MenuSequence, from: [number, number], steps: number) {
  const seen: [number, number][] = [];
  let at = { menuIndex: from[0], wisdomIndex: from[1] };
  for (let i = 0; i < steps; i++) {
    const next = await nextLanding(copy, at);
    if (next === undefined) break;
    at = next.position;
    seen.push([at.menuIndex, at.wisdomIndex]);
  }
  return seen;
}

describe('nextLanding', () => {
  it.each<[string, MenuSequence, [number, number], [number, number][]]>([
    [
      'menus of 3, 1 and 2 wisdoms, wrapping after the last',
      copyOf(m('a', 'a0', 'a1', 'a2'), m('b', 'b0'), m('c', 'c0', 'c1')),
      [0, 0],
      [
        [0, 1],
        [0, 2],
        [1, 0],
        [2, 0],
        [2, 1],
        [0, 0],
        [0, 1],
      ],
    ],
    [
      'one menu of one wisdom, again and again',
      copyOf(m('a', 'a0')),
      [0, 0],
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'past empty and damaged menus, the first among them',
      copyOf(m('e'), m('a', 'a0'), null, m('f'), m('b', 'b0')),
      [0, 0],
      [
        [1, 0],
        [4, 0],
        [1, 0],
      ],
    ],
    [
      'a position beyond a copy that lost menus starts over',
      copyOf(m('a', 'a0', 'a1'), m('b', 'b0')),
      [5, 3],
      [
        [0, 0],
        [0, 1],
      ],
    ],
    [
      'a wisdom position beyond its menu moves on to the next menu',
      copyOf(m('a', 'a0'), m('b', 'b0')),
      [0, 7],
      [[1, 0]],
    ],
    ['a copy without a wisdom lands nowhere', copyOf(m('a'), null), [0, 0], []],
    ['an empty copy lands nowhere', copyOf(), [0, 0], []],
  ])('%s', async (_case, copy, from, expected) => {
    expect((await walk(copy, from, expected.length + 1)).slice(0, expected.length)).toEqual(
      expected,
    );
    if (expected.length === 0)
      expect(await nextLanding(copy, { menuIndex: 0, wisdomIndex: 0 })).toBe(undefined);
  });

  it('names the wisdom and its menu it lands on', async () => {
    expect(
      await nextLanding(copyOf(m('النظري', 'n0'), m('صبر', 's0')), {
        menuIndex: 0,
        wisdomIndex: 0,
      }),
    ).toEqual({ position: { menuIndex: 1, wisdomIndex: 0 }, menuName: 'صبر', wisdom: 's0' });
  });

  it('reads only the menus between the position and its landing', async () => {
    const asked: number[] = [];
    const menus = [m('a', 'a0'), m('b'), m('c', 'c0'), m('d', 'd0')];
    const copy: MenuSequence = {
      count: menus.length,
      nameAt: (index) => menus[index]?.name,
      menuAt: async (index) => {
        asked.push(index);
        return menus[index];
      },
    };
    await nextLanding(copy, { menuIndex: 0, wisdomIndex: 0 });
    expect(asked).toEqual([0, 1, 2]);
  });
});

describe('landingAt, positionOf and hasWisdom', () => {
  const copy = copyOf(m('النظري', 'n0'), null, m('صبر', 's0', 's1'));

  it.each<[[number, number], string | undefined]>([
    [[2, 1], 's1'],
    [[0, 0], 'n0'],
    [[1, 0], undefined],
    [[2, 2], undefined],
    [[3, 0], undefined],
  ])('the wisdom at %j is %s', async ([menuIndex, wisdomIndex], wisdom) => {
    expect((await landingAt(copy, { menuIndex, wisdomIndex }))?.wisdom).toBe(wisdom);
  });

  it.each<[string, string, { menuIndex: number; wisdomIndex: number } | undefined]>([
    ['صبر', 's1', { menuIndex: 2, wisdomIndex: 1 }],
    ['النظري', 'n0', { menuIndex: 0, wisdomIndex: 0 }],
    ['صبر', 'n0', undefined],
    ['غائب', 's0', undefined],
  ])('finds %s / %s at %j', async (menuName, wisdom, position) => {
    expect(await positionOf(copy, menuName, wisdom)).toEqual(position);
  });

  it.each([
    [copy, true],
    [copyOf(m('a'), null), false],
    [copyOf(), false],
  ])('tells whether a copy has a wisdom (%#)', async (menus, has) => {
    expect(await hasWisdom(menus)).toBe(has);
  });
});
