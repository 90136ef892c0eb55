/*
 * Drives the reminder status screen through a wired app in which the notifications plugin, the
 * system settings, the battery, the platform check and the return to the foreground are fakes. A
 * case sets what the device would answer, opens the screen, and then reads one titled section or
 * presses one button. The fakes share one mutable record and look at it when called, so a case can
 * change an answer while the screen is open and then report the app as active again. Cases that
 * load the catalogue use the Firebase emulators with a signed-in account.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { FakeNotificationsPlugin } from '../../../../test/fake_notifications_plugin';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { firebaseAuth } from '../../../core/network/firebase_services';
import type { AppStatePlugin } from '../../../core/platform/app_state_plugin';
import type { BatteryPlugin } from '../../../core/platform/battery_plugin';
import { setLocalTimeZone } from '../../../core/platform/local_time_zone';
import type { PlatformCheck } from '../../../core/platform/platform_check';
import type { SettingsPlugin } from '../../../core/platform/settings_plugin';
import { SharedPref } from '../../../core/storage/preferences';
import { AppConstance } from '../../../wisdom/data/datasource/app_constance';
import { StoredReminderSettings } from '../../data/stored_reminder_settings';
import {
  defaultReminderSettings,
  type ReminderClock,
} from '../../domain/entities/reminder_settings';
import { ReminderStatusScreen } from './reminder_status_screen';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();

/**
 * The device as the fakes below see it: answers to give, counts of the settings pages opened, and
 * the listeners waiting for the app's return. Its fields are changed in place, since the fakes are
 * wired into the app before a case sets its own values.
 */
const doors = vi.hoisted(() => ({
  returns: [] as ((state: { isActive: boolean }) => void)[],
  settingsOpened: 0,
  native: false,
  /** Whether the app is under battery optimisation; null off Android. */
  optimised: null as boolean | null,
  batteryOpened: 0,
}));
const battery: BatteryPlugin = {
  optimised: async () => doors.optimised,
  openSettings: async () => {
    doors.batteryOpened += 1;
  },
};
/** The app coming back to the foreground, as the listeners registered here hear it. */
const appState: AppStatePlugin = {
  // Keeps the listener so that a case can call it by hand. The handle it returns takes the same
  // listener out again, so a closed screen is no longer told.
  addListener: async (_event, listener) => {
    doors.returns.push(listener);
    return { remove: async () => void doors.returns.splice(doors.returns.indexOf(listener), 1) };
  },
};
const settings: SettingsPlugin = {
  openNotificationSettings: async () => {
    doors.settingsOpened += 1;
  },
};
/** Android or a browser, as the case says. */
const platform: PlatformCheck = { isNative: () => doors.native };

/**
 * Used by the cases that read the catalogue from the store: they write the documents and create
 * the account there first.
 */
const emulators = setUpEmulators();
let plugin: FakeNotificationsPlugin;

/**
 * One menu of the device copy as a JSON string. The last case compares such strings whole, so the
 * order of the keys, name and then subMenu, matters.
 */
const menu = (name: string, ...wisdoms: string[]) => JSON.stringify({ name, subMenu: wisdoms });
/** 2026-03-10 10:30 in Cairo. */
const due = Date.parse('2026-03-10T10:30:00+02:00');

const machineZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = machineZone;
});

beforeEach(async () => {
  // A device in Cairo unless a case moves it: the moments then carry no clock's name.
  process.env.TZ = 'Africa/Cairo';
  // Fresh reminders, and so no refusal kept from an earlier case.
  plugin = new FakeNotificationsPlugin();
  // A new app for each case, wired to the new plugin, so that neither pending reminders nor cubit
  // state passes from one case to the next.
  app = await wireApp({ notifications: plugin, appState, settings, battery, platform });
  localStorage.clear();
  await SharedPref.init();
  // A new array after the app is wired: a case then calls only the listeners added from here on.
  doors.returns = [];
  doors.settingsOpened = 0;
  // Null leaves the battery section out, so only the battery cases, which set true or false, have
  // to deal with it.
  doors.optimised = null;
  doors.batteryOpened = 0;
  // On a device by default; the case of a refusal in the browser turns it off before opening.
  doors.native = true;
  setLocalTimeZone('Africa/Cairo');
  // firstTime is false, so the catalogue counts as loaded and the rotation stands on menu 0,
  // wisdom 0. The next ordinary step therefore gives a1, not a0.
  Object.assign(app.session, { uId: 'u1', firstTime: false, wisdomMenuIndex: 0, wisdomIndex: 0 });
  AppConstance.wisdomList = [menu('أخلاق', 'a0', 'a1')];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Waits for the title of the next reminder's section before returning, because the helpers below
 * read the page at once and do not wait.
 */
async function open() {
  const view = renderView(<ReminderStatusScreen create={app.parts.reminderStatus} />);
  await screen.findByText('التذكير القادم');
  return view;
}

/**
 * Throws when the section is missing, so the cases that expect its absence use queryByRole
 * instead.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * Looks for the ion-button element by its exact text, and gives null when there is none, which
 * lets a case check that a button is absent.
 */
const button = (name: string) =>
  [...document.querySelectorAll('ion-button')].find((b) => b.textContent === name) ?? null;

describe('the reminder status screen: notifications', () => {
  it.each([
    ['allowed', 'granted', true, 'مسموح بها', null],
    ['not yet asked', 'prompt', true, 'لم يُطلب الإذن بعد', 'السماح بالإشعارات'],
    ['refused on the device', 'denied', true, 'مرفوضة، فلا يظهر أي تذكير', 'فتح إعدادات الإشعارات'],
    ['refused in the browser', 'denied', false, 'مرفوضة، فلا يظهر أي تذكير', null],
  ] as const)('%s', async (_label, permission, native, text, action) => {
    // Both answers are set before opening, because the screen reads them as it loads.
    plugin.permission = permission;
    doors.native = native;
    await open();

    const notifications = section('الإشعارات');
    expect(notifications.textContent).toContain(text);
    const buttons = [...notifications.querySelectorAll('ion-button')].map((b) => b.textContent);
    // The whole list is compared, so a null action means that the section has no button at all,
    // not merely that one is missing.
    expect(buttons).toEqual(action ? [action] : []);
    // The browser is mentioned in one case only: a refusal outside a device, where there is no
    // settings page to open and the reader has to be told where to go.
    expect(notifications.textContent?.includes('المتصفح')).toBe(!native && permission === 'denied');
  });

  it('asks when not yet asked and shows the answer', async () => {
    plugin.permission = 'prompt';
    await open();

    fireEvent.click(button('السماح بالإشعارات') as HTMLElement);

    // The section is read again after the answer, without the app leaving the foreground. One
    // request is expected, and the button goes because there is nothing left to ask.
    await waitFor(() => expect(section('الإشعارات').textContent).toContain('مسموح بها'));
    expect(plugin.permissionRequests).toBe(1);
    expect(button('السماح بالإشعارات')).toBeNull();
  });

  it('opens the settings when refused, and reads again when the user comes back', async () => {
    plugin.permission = 'denied';
    await open();

    fireEvent.click(button('فتح إعدادات الإشعارات') as HTMLElement);
    await waitFor(() => expect(doors.settingsOpened).toBe(1));
    // The permission changes behind the screen's back, as it would in the system settings. Nothing
    // on the page may change until a listener hears that the app is active.
    plugin.permission = 'granted';
    // The listeners are called from outside React, so act lets the state updates they cause be
    // applied before the test goes on.
    act(() => {
      for (const listener of doors.returns) listener({ isActive: true });
    });

    // An exact match on the title followed directly by the status: it fails if the settings button
    // is still in the section.
    await waitFor(() => expect(section('الإشعارات').textContent).toBe('الإشعاراتمسموح بها'));
  });
});

describe('the reminder status screen: exact alarms', () => {
  it.each([
    ['allowed', 'granted', 'مسموح بها: يأتي التذكير في موعده'],
    ['not allowed', 'denied', 'غير مسموح بها: قد يتأخر التذكير عن موعده'],
  ] as const)('%s, with a button to the system setting', async (_label, exact, text) => {
    plugin.exactAlarm = exact;
    await open();

    // The full phrase is needed, since the words for "allowed" are also part of the text for "not
    // allowed".
    expect(section('المنبهات الدقيقة').textContent).toContain(text);
    // The button stays in both states, so an allowed setting can still be opened and changed.
    expect(button('فتح إعداد المنبهات الدقيقة')).not.toBeNull();
  });

  it('opens the setting and shows it as the user left it', async () => {
    plugin.exactAlarm = 'denied';
    await open();

    fireEvent.click(button('فتح إعداد المنبهات الدقيقة') as HTMLElement);

    // These words occur only in the allowed text. The status changes without a return to the
    // foreground: the screen reads the setting again once the plugin's call is over.
    await waitFor(() => expect(section('المنبهات الدقيقة').textContent).toContain('يأتي التذكير'));
    expect(plugin.exactAlarmChanges).toBe(1);
  });

  it('is absent where the platform has no such setting', async () => {
    // The fake plugin's own platform decides here, not the native check, which stays true from the
    // setup.
    plugin.platform = 'web';
    await open();
    expect(screen.queryByRole('region', { name: 'المنبهات الدقيقة' })).toBeNull();
  });
});

describe('the reminder status screen: the battery', () => {
  it.each([
    [
      'under optimisation',
      true,
      'خاضع لتحسين البطارية: قد يؤخر الهاتف التذكير أو يمنعه حين لا يُستخدم.',
    ],
    ['exempt', false, 'معفى من تحسين البطارية: لا يؤخر الهاتف التذكير لتوفير البطارية.'],
  ] as const)(
    '%s, says what it means, and opens the system list on request only',
    async (_case, optimised, text) => {
      doors.optimised = optimised;
      await open();

      expect(section('البطارية').textContent).toContain(text);
      // Opening the screen must not send the reader to the system settings; the count may rise
      // only after the press below.
      expect(doors.batteryOpened).toBe(0);
      fireEvent.click(button('فتح إعدادات البطارية') as HTMLElement);
      await waitFor(() => expect(doors.batteryOpened).toBe(1));
      // The reader exempts the app while away. In the row that starts under optimisation the text
      // has to change to exempt once the app is active again.
      doors.optimised = false;
      act(() => {
        for (const listener of doors.returns) listener({ isActive: true });
      });
      await waitFor(() => expect(section('البطارية').textContent).toContain('معفى'));
    },
  );

  it('is absent where the platform has no battery optimisation', async () => {
    await open();
    expect(screen.queryByRole('region', { name: 'البطارية' })).toBeNull();
  });
});

describe('the reminder status screen: the next reminder', () => {
  // One moment read on different clocks: 10:30 in Cairo at UTC+2 is 08:30 UTC, and so 11:30 in
  // Riyadh at UTC+3. The clock is named only where the chosen one differs from the device's, as in
  // the second row, since there the hour would not match the phone.
  it.each<[string, string, ReminderClock, string]>([
    ['Cairo clock on a device in Cairo', 'Africa/Cairo', 'cairo', '١٠:٣٠ ص'],
    ['Cairo clock on a device in Riyadh, named', 'Asia/Riyadh', 'cairo', '١٠:٣٠ ص بتوقيت القاهرة'],
    ["the device's clock in Riyadh", 'Asia/Riyadh', 'device', '١١:٣٠ ص'],
  ])(
    'shows the soonest pending one: its menu, its wisdom and its moment on %s',
    async (_case, deviceZone, clock, time) => {
      // Node reads TZ again when it is assigned, so the device's zone can change for one case; the
      // setup puts Cairo back before the next.
      process.env.TZ = deviceZone;
      new StoredReminderSettings(() => undefined).setSettings({
        ...defaultReminderSettings,
        clock,
      });
      // The later reminder is listed first on purpose, one minute after the other, so the screen
      // has to compare the due times and cannot take the first entry.
      plugin.pending = [
        { id: 2, title: 'صبر', body: 'later', extra: { due: due + 60_000 } },
        { id: 1, title: 'أخلاق', body: 'الصدق منجاة', extra: { due } },
      ];
      await open();

      const next = section('التذكير القادم');
      expect([...next.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
        'القائمة: أخلاق',
        'الحكمة: الصدق منجاة',
        `الموعد: الثلاثاء، ١٠ مارس ٢٠٢٦ في ${time}`,
      ]);
      // With a reminder pending the chain is running, so there is nothing to resume.
      expect(button('استئناف التذكير')).toBeNull();
    },
  );

  it('before the first catalogue load, says when reminders start, and resuming makes that load', async () => {
    await emulators.writeDocument('wisdom/صبر', { name: 'صبر', subMenu: ['s0', 's1'] });
    await emulators.createAccount('someone@zephira.test', 'secret-pass');
    await signInWithEmailAndPassword(await firebaseAuth(), 'someone@zephira.test', 'secret-pass');
    // An empty copy together with firstTime stands for an app whose catalogue was not yet loaded.
    // Both are needed: an empty copy alone does not say that the first load is still to come.
    AppConstance.wisdomList = [];
    app.session.firstTime = true;
    await open();

    expect(section('التذكير القادم').textContent).toContain(
      'يبدأ التذكير بعد أول فتح لقائمة الحكم.',
    );
    fireEvent.click(button('استئناف التذكير') as HTMLElement);

    await screen.findByText('الحكمة: s0');
    expect(app.session.firstTime).toBe(false);
    // The first load begins with s0, the first wisdom, where an ordinary step would move on to the
    // second. A single entry shows that the load did not also trigger a further step.
    expect(plugin.scheduled.map((n) => n.body)).toEqual(['s0']);
  });

  it('waiting on the last reminder, goes on automatically: lists the next three and how far the plan reaches', async () => {
    // The clock is set to 10:00, half an hour before due, so the planned times are known. Date
    // alone is faked, which leaves the waiting helpers their real timers.
    vi.useFakeTimers({ now: due - 1800_000, toFake: ['Date'] });
    AppConstance.wisdomList = [menu('أخلاق', 'a0', 'a1', 'a2')];
    await open();

    fireEvent.click(button('تابع التذكير تلقائيًا') as HTMLElement);

    const plan = await screen.findByRole('list', { name: 'التذكيرات التالية' });
    // The default gap of 30 minutes gives 10:30, 11:00 and 11:30. The rotation stands on a0, so
    // the plan runs a1, a2 and then wraps round to a0. The moment and the wisdom are separate
    // elements, hence no space between them in the text.
    expect([...plan.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'الثلاثاء، ١٠ مارس ٢٠٢٦ في ١٠:٣٠ صa1 (أخلاق)',
      'الثلاثاء، ١٠ مارس ٢٠٢٦ في ١١:٠٠ صa2 (أخلاق)',
      'الثلاثاء، ١٠ مارس ٢٠٢٦ في ١١:٣٠ صa0 (أخلاق)',
    ]);
    // The plan goes well past the three reminders listed, up to Friday morning, and the screen
    // states its last moment so the reader knows when it runs out.
    expect(section('التذكير القادم').textContent).toContain(
      'التذكير مجدول حتى الجمعة، ١٣ مارس ٢٠٢٦ في ١٠:٠٠ ص',
    );
    // The press changes the stored setting as well, so the chain keeps following automatically
    // afterwards.
    expect(new StoredReminderSettings(() => undefined).settings().follow).toBe('auto');
    vi.useRealTimers();
  });

  it('with the favourites only and none kept, says so and offers every menu', async () => {
    new StoredReminderSettings(() => undefined).setSettings({
      ...defaultReminderSettings,
      menus: 'favourites',
    });
    await open();

    expect(section('التذكير القادم').textContent).toContain(
      'اخترت التذكير من المفضلة فقط، ولا حكمة في المفضلة بعد.',
    );
    // Resuming is not offered, because a step through empty favourites would have nothing to
    // schedule.
    expect(button('استئناف التذكير')).toBeNull();
    fireEvent.click(button('التذكير من كل القوائم') as HTMLElement);

    await screen.findByText('الحكمة: a0');
    // One press does both: it widens the stored choice to all menus and schedules a reminder from
    // them.
    expect(new StoredReminderSettings(() => undefined).settings().menus).toBe('all');
  });

  // Each row leaves nothing pending for a different cause, and the screen has to name that cause.
  // The last copy is JSON cut off in the middle, which cannot be parsed; the empty menu parses
  // well but holds no wisdom.
  it.each([
    [
      'waiting on the last reminder to be opened',
      'granted',
      [menu('أخلاق', 'a0')],
      'التذكير ينتظر أن تفتح آخر تذكير',
    ],
    ['with no wisdom on the device', 'granted', [menu('فارغة')], 'لا توجد حكمة'],
    ['with notifications refused', 'denied', [menu('أخلاق', 'a0')], 'الإشعارات مرفوضة.'],
    ['with an unreadable device copy', 'granted', ['{"name":'], 'تعذرت قراءة'],
  ] as const)('says none is scheduled %s', async (_label, permission, copy, reason) => {
    plugin.permission = permission;
    // Copied into a new array because the rows are read-only tuples.
    AppConstance.wisdomList = [...copy];
    await open();

    const lines = [...section('التذكير القادم').querySelectorAll('p')].map((p) => p.textContent);
    expect(lines[0]).toBe('لا يوجد تذكير مجدول');
    expect(lines.slice(1).join()).toContain(reason ?? '');
    expect(lines).toHaveLength(reason ? 2 : 1);
    // The button stays whatever the cause, so the reader always has a way to try again.
    expect(button('استئناف التذكير')).not.toBeNull();
  });

  it('resumes from none with one rotation step and shows the new next reminder', async () => {
    vi.useFakeTimers({ now: due - 1800_000, toFake: ['Date'] });
    await open();

    fireEvent.click(button('استئناف التذكير') as HTMLElement);

    await screen.findByText('الحكمة: a1');
    expect(section('التذكير القادم').textContent).toContain(
      'الموعد: الثلاثاء، ١٠ مارس ٢٠٢٦ في ١٠:٣٠ ص',
    );
    // One press makes one step: from a0 to a1, half an hour after the faked 10:00, and nothing
    // else is handed to the plugin.
    expect(plugin.scheduled.map((n) => n.body)).toEqual(['a1']);
    vi.useRealTimers();
  });

  it('after a reminder swiped away in the background, shows the one the chain resumed with', async () => {
    // Put straight into the pending list, so a0 does not count among the scheduled ones checked at
    // the end.
    plugin.pending = [{ id: 1, title: 'أخلاق', body: 'a0', extra: { due, source: 'rotation' } }];
    // The chain is started before the screen opens, so it already follows the reminder when the
    // app comes back.
    await app.parts.reminderChain().start();
    await open();
    await screen.findByText('الحكمة: a0');

    // Takes a0 out of the pending list with no tap reported, so the return to the foreground is
    // the only sign the chain gets.
    plugin.deliverAll();
    act(() => {
      for (const listener of doors.returns) listener({ isActive: true });
    });

    await screen.findByText('الحكمة: a1');
    // Nobody pressed a button: the chain took the step itself, and the screen shows its result
    // instead of the empty state.
    expect(button('استئناف التذكير')).toBeNull();
    expect(plugin.scheduled.map((n) => n.body)).toEqual(['a1']);
  });

  it('tells a schedule the platform refused, and keeps the way to resume', async () => {
    plugin.scheduleError = new Error('Notifications not enabled on this device');
    await open();

    fireEvent.click(button('استئناف التذكير') as HTMLElement);

    await screen.findByText('تعذر جدولة التذكير');
    expect(button('استئناف التذكير')).not.toBeNull();
    // A refused schedule must not use up a wisdom. The index stays at 0, so the next attempt
    // offers a1 again and does not skip it.
    expect(app.session.wisdomIndex).toBe(0);
  });

  it('renews an unreadable device copy from the store before the step', async () => {
    await emulators.writeDocument('wisdom/صبر', { name: 'صبر', subMenu: ['s0', 's1'] });
    await emulators.createAccount('someone@zephira.test', 'secret-pass');
    await signInWithEmailAndPassword(await firebaseAuth(), 'someone@zephira.test', 'secret-pass');
    AppConstance.wisdomList = ['{"name":'];
    await open();

    fireEvent.click(button('استئناف التذكير') as HTMLElement);

    // The copy is renewed first and the step then runs on it. firstTime is false here, so the step
    // moves on from index 0 to s1, unlike the first load, which starts at s0.
    await screen.findByText('الحكمة: s1');
    // The broken string is replaced, not kept beside the new menu, so later steps read a copy that
    // parses.
    expect(await AppConstance.wisdomList).toEqual([menu('صبر', 's0', 's1')]);
  });
});
