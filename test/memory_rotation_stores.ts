import type { PlannedReminder } from '../src/reminders/domain/entities/planned_reminder';
import type { ReminderContent } from '../src/reminders/domain/entities/reminder_content';
import {
  defaultReminderSettings,
  type ReminderSettings,
} from '../src/reminders/domain/entities/reminder_settings';
import type { RotationPosition } from '../src/reminders/domain/entities/rotation_position';
import type { ShuffledRound } from '../src/reminders/domain/entities/shuffled_round';
import type { ReminderPlanStore } from '../src/reminders/domain/ports/reminder_plan_store';
import type { ReminderSettingsStore } from '../src/reminders/domain/ports/reminder_settings_store';
import type {
  LastReminderStore,
  RotationStore,
} from '../src/reminders/domain/ports/rotation_store';

/** The rotation's position, kept in memory only. */
export class MemoryRotationStore implements RotationStore {
  constructor(
    public at: RotationPosition = { menuIndex: 0, wisdomIndex: 0 },
    public wisdom: ReminderContent | undefined = undefined,
  ) {}

  position(): RotationPosition {
    return this.at;
  }

  named(): ReminderContent | undefined {
    return this.wisdom;
  }

  setPosition(position: RotationPosition, named?: ReminderContent): void {
    this.at = position;
    this.wisdom = named;
  }
}

/** The last reminder opened, kept in memory only. */
export class MemoryLastReminder implements LastReminderStore {
  last: ReminderContent | undefined;

  get(): ReminderContent | undefined {
    return this.last;
  }

  set(reminder: ReminderContent): void {
    this.last = reminder;
  }
}

/** The user's rhythm and the shuffled round, kept in memory only; the defaults to begin with. */
export class MemoryReminderSettings implements ReminderSettingsStore {
  constructor(
    public current: ReminderSettings = defaultReminderSettings,
    public currentRound: ShuffledRound = { seed: 0, lastKey: undefined },
  ) {}

  settings(): ReminderSettings {
    return this.current;
  }

  setSettings(settings: ReminderSettings): void {
    this.current = settings;
  }

  round(): ShuffledRound {
    return this.currentRound;
  }

  setRound(round: ShuffledRound): void {
    this.currentRound = round;
  }
}

/** A planned series, kept in memory only. */
export class MemoryReminderPlan implements ReminderPlanStore {
  kept: readonly PlannedReminder[] = [];

  plan(): readonly PlannedReminder[] {
    return this.kept;
  }

  setPlan(plan: readonly PlannedReminder[]): void {
    this.kept = plan;
  }
}
