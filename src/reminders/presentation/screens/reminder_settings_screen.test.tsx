import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNotificationsPlugin } from '../../../../test/fake_notifications_plugin';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { setLocalTimeZone } from '../../../core/platform/local_time_zone';
import { SharedPref } from '../../../core/storage/preferences';
import { AppConstance } from '../../../wisdom/data/datasource/app_constance';
import { StoredReminderSettings } from '../../data/stored_reminder_settings';
import { defaultReminderSettings } from '../../domain/entities/reminder_settings';
import { Rotation } from '../../domain/usecases/rotation';
import { ReminderSettingsScreen } from './reminder_settings_screen';
import { ReminderStatusScreen } from './reminder_status_screen';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();

/** 2026-03-10 10:00 in Cairo. */
const now = Date.parse('2026-03-10T10:00:00+02:00');
let plugin: FakeNotificationsPlugin;
const menu = (name: string, ...wisdoms: string[]) => JSON.stringify({ name, subMenu: wisdoms });
const pending = () => plugin.pending.map((n) => [n.body, (n.schedule?.at?.getTime() ?? 0) - now]);

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  plugin = new FakeNotificationsPlugin();
  app = await wireApp({ notifications: plugin });
  setLocalTimeZone('Africa/Cairo');
  Object.assign(app.session, { uId: 'u1', firstTime: false, wisdomMenuIndex: 0, wisdomIndex: 0 });
  AppConstance.wisdomList = [menu('أخلاق', 'a0', 'a1'), menu('النظري', 'n0')];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.useFakeTimers({ now, toFake: ['Date'] });
  await app.registry.get(Rotation).step();
});

const option = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });

describe('the reminder settings screen', () => {
  it('shows the defaults, and a new gap replaces the pending reminder at once', async () => {
    renderView(<ReminderSettingsScreen create={app.parts.reminderSettings} />);
    expect(option('30 دقيقة').checked).toBe(true);
    expect(option('بعد 11 ساعة').checked).toBe(true);
    expect(option('توقيت القاهرة').checked).toBe(true);
    expect(pending()).toEqual([['a1', 1800_000]]);

    fireEvent.click(option('ساعة'));

    await waitFor(() => expect(pending()).toEqual([['a1', 3600_000]]));
    expect(new StoredReminderSettings(() => undefined).settings().gapMinutes).toBe(60);
  });

  it('pauses: the pending reminder is withdrawn, and the status screen offers to turn them on', async () => {
    renderView(<ReminderSettingsScreen create={app.parts.reminderSettings} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'إيقاف التذكير مؤقتًا' }));
    await waitFor(() => expect(pending()).toEqual([]));

    renderView(<ReminderStatusScreen create={app.parts.reminderStatus} />);
    await screen.findByText('التذكير متوقف مؤقتًا');
    fireEvent.click(screen.getByText('تشغيل التذكير'));

    await waitFor(() => expect(pending()).toEqual([['n0', 1800_000]]));
  });

  it('lists every menu of the copy to tick, the theoretical one among them', async () => {
    renderView(<ReminderSettingsScreen create={app.parts.reminderSettings} />);
    fireEvent.click(option('قوائم أختارها'));
    await screen.findByRole('checkbox', { name: 'النظري' });

    fireEvent.click(screen.getByRole('checkbox', { name: 'أخلاق' }));

    await waitFor(() =>
      expect(new StoredReminderSettings(() => undefined).settings().menus).toEqual(['النظري']),
    );
    await waitFor(() => expect(pending()).toEqual([['n0', 1800_000]]));
  });

  it('keeps a change made while a step still runs, when the screen is left and opened again', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const getPending = plugin.getPending.bind(plugin);
    plugin.getPending = () => held.then(getPending);
    void app.registry.get(Rotation).step();
    const first = renderView(<ReminderSettingsScreen create={app.parts.reminderSettings} />);
    fireEvent.click(option('ساعة'));
    first.unmount();

    renderView(<ReminderSettingsScreen create={app.parts.reminderSettings} />);
    expect(option('ساعة').checked).toBe(true);
    fireEvent.click(option('توقيت الجهاز'));
    release();

    await waitFor(() =>
      expect(new StoredReminderSettings(() => undefined).settings()).toMatchObject({
        gapMinutes: 60,
        clock: 'device',
      }),
    );
  });

  it('refuses to untick the last menu, and says why', async () => {
    new StoredReminderSettings(() => undefined).setSettings({
      ...defaultReminderSettings,
      menus: ['النظري'],
    });
    renderView(<ReminderSettingsScreen create={app.parts.reminderSettings} />);
    const last = await screen.findByRole('checkbox', { name: 'النظري' });

    fireEvent.click(last);

    expect((await screen.findByRole('alert')).textContent).toBe('اختر قائمة واحدة على الأقل');
    expect(screen.getByRole<HTMLInputElement>('checkbox', { name: 'النظري' }).checked).toBe(true);
    expect(new StoredReminderSettings(() => undefined).settings().menus).toEqual(['النظري']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'أخلاق' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('the status screen says the rhythm in one line', async () => {
    renderView(<ReminderStatusScreen create={app.parts.reminderStatus} />);
    await screen.findByText('كل 30 دقيقة من 9 صباحًا إلى 10 مساءً بتوقيت القاهرة');
  });
});
