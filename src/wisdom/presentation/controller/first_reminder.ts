import type { Session } from '../../../core/session/session';
import type { Rotation } from '../../../reminders/index';
import type { WisdomMenu } from '../../domain/entities/wisdom_menu';

/**
 * On the first load after installation, the first wisdom listed becomes the first reminder;
 * a load without one wisdom leaves it to the next.
 */
export function scheduleFirstReminder(
  menus: readonly WisdomMenu[],
  session: Session,
  rotation: Rotation,
): Promise<unknown> {
  if (!session.firstTime) return Promise.resolve();
  const menu = menus.find((listed) => listed.subMenu.length > 0);
  const wisdom = menu?.subMenu[0];
  if (menu === undefined || wisdom === undefined) return Promise.resolve();
  session.endFirstRun();
  return rotation.first({ menuName: menu.name, wisdom });
}
