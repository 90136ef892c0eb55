import { useLayoutEffect, useRef, useState } from 'react';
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
 * The last reminder the user opened with its menu's name: four lines of it, and «عرض الكل» for
 * the rest when it is longer; a tap opens its sheet. Nothing without one.
 */
export function LastReminderCard({ store, actions }: Props) {
  const context = useViewContext();
  const [last] = useState(() => store.get());
  const shown = useShownWisdom();
  const text = useRef<HTMLParagraphElement>(null);
  const [whole, setWhole] = useState(false);
  const [cut, setCut] = useState(false);

  // Whether four lines hide part of it, at this width and text size.
  useLayoutEffect(() => {
    const drawn = text.current;
    if (!drawn || whole) return;
    const measure = () => setCut(drawn.scrollHeight > drawn.clientHeight + 1);
    measure();
    const watcher = new ResizeObserver(measure);
    watcher.observe(drawn);
    return () => watcher.disconnect();
  }, [whole]);

  if (last === undefined) return null;
  const wisdom = (
    <p
      ref={text}
      id="last-reminder-wisdom"
      className={`last-reminder-wisdom zephira-reading-text${whole ? '' : ' clamped'}`}
      dir="auto"
    >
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
      {(cut || whole) && (
        <button
          type="button"
          className="last-reminder-more"
          aria-expanded={whole}
          aria-controls="last-reminder-wisdom"
          onClick={() => setWhole(!whole)}
        >
          {whole ? 'عرض أقل' : 'عرض الكل'}
        </button>
      )}
      <p className="last-reminder-menu">من قائمة {last.menuName}</p>
    </section>
  );
}
