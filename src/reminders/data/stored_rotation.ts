import { PreferenceKeys } from '../../core/network/preference_keys';
import { SharedPref } from '../../core/network/preferences';
import { session } from '../../core/utilities/session';
import type { RotationPosition } from '../domain/entities/rotation_position';
import type { RotationStore } from '../domain/ports/rotation_store';

/** The rotation's position in the session, and in the preferences for the next start. */
export class StoredRotation implements RotationStore {
  position(): RotationPosition {
    return { menuIndex: session.wisdomMenuIndex, wisdomIndex: session.wisdomIndex };
  }

  setPosition({ menuIndex, wisdomIndex }: RotationPosition): void {
    session.wisdomIndex = wisdomIndex;
    SharedPref.setData(PreferenceKeys.wisdomIndex, wisdomIndex);
    session.wisdomMenuIndex = menuIndex;
    SharedPref.setData(PreferenceKeys.wisdomMenuIndex, menuIndex);
  }
}
