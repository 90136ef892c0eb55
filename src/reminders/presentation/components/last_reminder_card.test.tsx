import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/render_view';
import { PreferenceKeys } from '../../../core/storage/preference_keys';
import { SharedPref } from '../../../core/storage/preferences';
import { StoredLastReminder } from '../../data/stored_last_reminder';
import { LastReminderCard } from './last_reminder_card';
import { ReminderStatusButton } from './reminder_status_button';

setupIonicReact();

let logged: string[];
const store = () => new StoredLastReminder((line) => void logged.push(line));

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  logged = [];
});

describe('the card of the last reminder opened', () => {
  it('shows the wisdom in full with its menu, as kept across restarts', async () => {
    const wisdom = 'العلم في الصغر كالنقش على الحجر، والعلم في الكبر كالكتابة على الماء'.repeat(2);
    store().set({ menuName: 'العلم', wisdom });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await SharedPref.init();

    renderView(<LastReminderCard store={store()} />);

    const card = screen.getByRole('region', { name: 'آخر تذكير' });
    expect(card.querySelector('.last-reminder-wisdom')?.textContent).toBe(wisdom);
    expect(card.textContent).toContain('من قائمة العلم');
  });

  it.each([
    ['none was opened', undefined, []],
    [
      'the kept value is damaged',
      ['only one text'],
      ['preference "lastReminderKey" holds an unreadable value and is ignored'],
    ],
  ])('is absent when %s', (_case, value, lines) => {
    if (value) SharedPref.setData(PreferenceKeys.lastReminder, value);

    renderView(<LastReminderCard store={store()} />);

    expect(screen.queryByRole('region', { name: 'آخر تذكير' })).toBeNull();
    expect(logged).toEqual(lines);
  });
});

describe("the card with the catalogue's actions", () => {
  it("opens the wisdom's sheet on a tap and shows what stands beside it", () => {
    store().set({ menuName: 'العلم', wisdom: 'العلم نور' });
    const opened: string[] = [];
    renderView(
      <LastReminderCard
        store={store()}
        actions={{
          open: (_context, reminder) => void opened.push(reminder.wisdom),
          beside: (reminder) => <span>قلب {reminder.wisdom}</span>,
        }}
      />,
    );

    fireEvent.click(screen.getByRole('button', { name: 'العلم نور' }));

    expect(opened).toEqual(['العلم نور']);
    expect(screen.getByRole('region', { name: 'آخر تذكير' }).textContent).toContain(
      'قلب العلم نور',
    );
  });
});

describe('the reminder status button', () => {
  it('opens the reminder status screen', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigator } = renderView(<ReminderStatusButton />);

    fireEvent.click(screen.getByTitle('حالة التذكير'));

    expect(navigator.lastRoute()).toEqual({ name: 'reminderStatus' });
  });
});
