import type { Landing } from './entities/landing';
import type { RotationPosition } from './entities/rotation_position';
import type { MenuSequence } from './entities/stored_menu';
import { nextLanding, type Visits } from './next_landing';

/** The next `count` wisdoms in turn after `from`, wrapping as often as the copy is short. */
export async function nextLandings(
  menus: MenuSequence,
  from: RotationPosition,
  visits: Visits,
  count: number,
): Promise<Landing[]> {
  const planned: Landing[] = [];
  let at = from;
  while (planned.length < count) {
    const next = await nextLanding(menus, at, visits);
    if (next === undefined) break;
    planned.push(next);
    at = next.position;
  }
  return planned;
}
