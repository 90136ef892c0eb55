import { useState } from 'react';
import type { LastReminderStore } from '../../domain/ports/rotation_store';
import './last_reminder_card.css';

export const lastReminderTitle = 'آخر تذكير';

/** The last reminder the user opened, in full with its menu's name; nothing without one. */
export function LastReminderCard({ store }: { readonly store: LastReminderStore }) {
  const [last] = useState(() => store.get());
  if (last === undefined) return null;
  return (
    <section className="last-reminder" aria-labelledby="last-reminder-title">
      <h2 id="last-reminder-title">{lastReminderTitle}</h2>
      <p className="last-reminder-wisdom">{last.wisdom}</p>
      <p className="last-reminder-menu">من قائمة {last.menuName}</p>
    </section>
  );
}
