import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCopyFile } from '../../../../src/core/storage/device_copy_file';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import { FakeNotificationsPlugin } from '../../../../test/fake_notifications_plugin';
import { hiddenMarks } from '../../../../test/hidden_marks';
import {
  MemoryLastReminder,
  MemoryReminderPlan,
  MemoryReminderSettings,
  MemoryRotationStore,
} from '../../../../test/memory_rotation_stores';
import { RecordingNavigator, renderView } from '../../../../test/render_view';
import { ShownWisdomScope, type WisdomShowing } from '../../../core/global/controls/shown_wisdom';
import type { AppStatePlugin } from '../../../core/platform/app_state_plugin';
import { DeviceCopy } from '../../../wisdom/data/datasource/device_copy';
import { LocalReminderScheduler } from '../../data/local_reminder_scheduler';
import type { ReminderContent } from '../../domain/entities/reminder_content';
import { ReminderIds } from '../../domain/reminder_ids';
import { Rotation } from '../../domain/usecases/rotation';
import { ReminderChain } from '../controller/reminder_chain';
import { NotificationScreen } from './notification_screen';

/** The device copy's files, in the fake data folder. */
const deviceFile = new DeviceCopyFile(fakeFiles);

setupIonicReact();

let plugin: FakeNotificationsPlugin;
let copy: DeviceCopy;
let store: MemoryRotationStore;
let chain: ReminderChain;

const quietAppState: AppStatePlugin = {
  addListener: async () => ({ remove: async () => undefined }),
};

beforeEach(() => {
  plugin = new FakeNotificationsPlugin();
  const log = () => undefined;
  copy = new DeviceCopy(deviceFile, async () => [], log);
  copy.replace([JSON.stringify({ name: 'أخلاق', subMenu: ['a0', 'a1'] })]);
  store = new MemoryRotationStore();
  const rotation = new Rotation({
    scheduler: new LocalReminderScheduler(plugin, new ReminderIds(), Date.now, log),
    catalogue: copy,
    store,
    clock: { now: Date.now, offsetAt: () => 120, seed: () => 1 },
    settings: new MemoryReminderSettings(),
    plan: new MemoryReminderPlan(),
    session: { signedIn: () => true, firstRun: () => false },
    log,
  });
  chain = new ReminderChain(
    quietAppState,
    rotation,
    new MemoryLastReminder(),
    new RecordingNavigator(),
    () => true,
    { favourite: async () => undefined, share: async () => undefined },
  );
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

async function open(showing?: WisdomShowing) {
  const shown = <NotificationScreen chain={chain} />;
  const view = renderView(
    showing ? <ShownWisdomScope showing={showing}>{shown}</ShownWisdomScope> : shown,
  );
  // The platform answers in later tasks: let the step run to its end.
  for (let i = 0; i < 10; i++) await act(async () => vi.advanceTimersByTime(0));
  return view;
}

describe('NotificationScreen', () => {
  it('schedules the next wisdom as soon as it opens', async () => {
    await open();
    expect(plugin.scheduled.map((n) => [n.title, n.body])).toEqual([['أخلاق', 'a1']]);
    expect(store.at).toEqual({ menuIndex: 0, wisdomIndex: 1 });
  });

  it('replaces the stack with the chooser once, three seconds after opening', async () => {
    const { navigator } = await open();

    act(() => vi.advanceTimersByTime(2999));
    expect(navigator.calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
    expect(navigator.lastRoute()).toEqual({ name: 'chooser' });

    act(() => vi.advanceTimersByTime(10_000));
    expect(navigator.calls).toHaveLength(1);
  });

  it('with an empty copy schedules nothing and still moves on', async () => {
    copy.replace([]);
    const { navigator } = await open();
    act(() => vi.advanceTimersByTime(3000));
    expect(plugin.scheduled).toEqual([]);
    expect(navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
  });

  it('does not move on once it has left the screen tree', async () => {
    const { navigator, unmount } = await open();
    act(() => vi.advanceTimersByTime(1000));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(navigator.calls).toEqual([]);
  });

  it('opened without a tap, shows only an empty top bar and a spinning circle', async () => {
    const { container } = await open();
    expect(container.querySelector('ion-toolbar')?.textContent).toBe('');
    expect(container.querySelector('ion-content')?.textContent).toBe('');
    // Ionic's wrappers hand their props to the element as properties.
    expect(container.querySelector<HTMLIonSpinnerElement>('ion-spinner')?.name).toBe('circular');
  });

  it('opened by a tap, shows the tapped wisdom in full with its menu while it steps', async () => {
    const long = 'من صبر على الشدائد نال ما أراد، ومن استعجل قبل أوانه فاته ما كان يرجو'.repeat(3);
    const tapped: ReminderContent = { menuName: 'الصبر', wisdom: long };
    chain.onTap(tapped);

    await open();

    expect(screen.getByRole('blockquote').textContent).toBe(long);
    expect(screen.getByRole('figure').textContent).toContain('من قائمة الصبر');
  });

  it('shows the tapped wisdom without its marks when the reader hides them', async () => {
    chain.onTap({ menuName: 'الصبر', wisdom: 'الصَّبْرُ مِفْتَاحُ الفَرَجِ' });

    await open(hiddenMarks);

    expect(screen.getByRole('blockquote').textContent).toBe('الصبر مفتاح الفرج');
  });

  it('waits while a finger rests on it and moves on three seconds after the last touch', async () => {
    chain.onTap({ menuName: 'الصبر', wisdom: 'من صبر ظفر' });
    const { navigator, container } = await open();
    const content = container.querySelector('.rotation-view') as HTMLElement;

    act(() => vi.advanceTimersByTime(2000));
    fireEvent.pointerDown(content);
    act(() => vi.advanceTimersByTime(10_000));
    expect(navigator.calls).toEqual([]);
    fireEvent.pointerUp(content);
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.wheel(content);
    act(() => vi.advanceTimersByTime(2999));
    expect(navigator.calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.lastRoute()).toEqual({ name: 'chooser' });
  });

  it('moves on at once by «متابعة», and only once', async () => {
    chain.onTap({ menuName: 'الصبر', wisdom: 'من صبر ظفر' });
    const { navigator } = await open();
    fireEvent.click(screen.getByText('متابعة'));
    act(() => vi.advanceTimersByTime(10_000));
    expect(navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
    expect(navigator.lastRoute()).toEqual({ name: 'chooser' });
  });
});
