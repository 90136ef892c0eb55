import { useState } from 'react';
import { useShownWisdom } from '../../../core/global/controls/shown_wisdom';
import { useViewContext } from '../../../core/platform/view_context';
import type { LastReminderStore } from '../../domain/ports/rotation_store';
import type { ReminderWisdomActions } from './reminder_wisdom_actions';
import './last_reminder_card.css';

export const lastReminderTitle = 'آخر تذكير';

interface Props {
  readonly store: LastReminderStore;
  readonly actions?: ReminderWisdomActions;
}

/**
 * The last reminder the user opened, in full with its menu's name; a tap opens its sheet.
 * Nothing without one.
 */
export function LastReminderCard({ store, actions }: Props) {
  const context = useViewContext();
  const [last] = useState(() => store.get());
  const shown = useShownWisdom();
  if (last === undefined) return null;
  const wisdom = (
    <p className="last-reminder-wisdom zephira-reading-text" dir="auto">
      {shown(last.wisdom)}
    </p>
  );
  return (
    <section className="last-reminder" aria-labelledby="last-reminder-title">
      <div className="last-reminder-head">
        <h2 id="last-reminder-title">{lastReminderTitle}</h2>
        {actions?.beside?.(last)}
      </div>
      {actions ? (
        <button
          type="button"
          className="last-reminder-open"
          onClick={() => actions.open(context, last)}
        >
          {wisdom}
        </button>
      ) : (
        wisdom
      )}
      <p className="last-reminder-menu">من قائمة {last.menuName}</p>
    </section>
  );
}
