import type { Session } from '../../core/session/session';
import { PreferenceKeys } from '../../core/storage/preference_keys';
import { SharedPref } from '../../core/storage/preferences';
import type { ReminderContent } from '../domain/entities/reminder_content';
import type { RotationPosition } from '../domain/entities/rotation_position';
import type { RotationStore } from '../domain/ports/rotation_store';
import { readReminderContent, writeReminderContent } from './stored_reminder_content';

/** The rotation's position in the session, and in the preferences for the next start. */
export class StoredRotation implements RotationStore {
  constructor(private readonly session: Session) {}

  position(): RotationPosition {
    return { menuIndex: this.session.wisdomMenuIndex, wisdomIndex: this.session.wisdomIndex };
  }

  named(): ReminderContent | undefined {
    // Without a readable one the position stands as it is.
    return readReminderContent(PreferenceKeys.rotationWisdom) ?? undefined;
  }

  /** The account is gone: the rotation starts again from the first wisdom. */
  clear(): void {
    this.session.wisdomMenuIndex = 0;
    this.session.wisdomIndex = 0;
    SharedPref.deleteData(PreferenceKeys.wisdomMenuIndex);
    SharedPref.deleteData(PreferenceKeys.wisdomIndex);
    SharedPref.deleteData(PreferenceKeys.rotationWisdom);
  }

  setPosition({ menuIndex, wisdomIndex }: RotationPosition, named?: ReminderContent): void {
    this.session.wisdomIndex = wisdomIndex;
    SharedPref.setData(PreferenceKeys.wisdomIndex, wisdomIndex);
    this.session.wisdomMenuIndex = menuIndex;
    SharedPref.setData(PreferenceKeys.wisdomMenuIndex, menuIndex);
    if (named) writeReminderContent(PreferenceKeys.rotationWisdom, named);
    else SharedPref.deleteData(PreferenceKeys.rotationWisdom);
  }
}
