import type { ReactNode } from 'react';
import type { ViewContext } from '../../../core/platform/view_context';
import type { ReminderContent } from '../../domain/entities/reminder_content';

/** What a reminder's wisdom offers beyond reading it, handed in by the root: the catalogue's. */
export interface ReminderWisdomActions {
  /** Opens the wisdom's sheet, to copy or share it. */
  readonly open: (context: ViewContext, reminder: ReminderContent) => void;
  /** Controls shown beside the wisdom, such as its heart. */
  readonly beside?: (reminder: ReminderContent) => ReactNode;
}
