import { PreferenceKeys } from '../../core/network/preference_keys';
import { SharedPref } from '../../core/network/preferences';
import { session } from '../../core/utilities/session';
import type { ReminderContent } from '../domain/entities/reminder_content';
import type { RotationPosition } from '../domain/entities/rotation_position';
import type { RotationStore } from '../domain/ports/rotation_store';

/** The rotation's position in the session, and in the preferences for the next start. */
export class StoredRotation implements RotationStore {
  position(): RotationPosition {
    return { menuIndex: session.wisdomMenuIndex, wisdomIndex: session.wisdomIndex };
  }

  named(): ReminderContent | undefined {
    const value = SharedPref.getData(PreferenceKeys.rotationWisdom);
    if (!Array.isArray(value) || value.length !== 2) return undefined;
    const [menuName, wisdom] = value as readonly string[];
    return menuName === undefined || wisdom === undefined ? undefined : { menuName, wisdom };
  }

  setPosition({ menuIndex, wisdomIndex }: RotationPosition, named?: ReminderContent): void {
    session.wisdomIndex = wisdomIndex;
    SharedPref.setData(PreferenceKeys.wisdomIndex, wisdomIndex);
    session.wisdomMenuIndex = menuIndex;
    SharedPref.setData(PreferenceKeys.wisdomMenuIndex, menuIndex);
    if (named) SharedPref.setData(PreferenceKeys.rotationWisdom, [named.menuName, named.wisdom]);
    else SharedPref.deleteData(PreferenceKeys.rotationWisdom);
  }
}
