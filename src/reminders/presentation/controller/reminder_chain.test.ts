import type { PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCopyFile } from '../../../../src/core/storage/device_copy_file';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import { FakeNotificationsPlugin } from '../../../../test/fake_notifications_plugin';
import {
  MemoryLastReminder,
  MemoryReminderPlan,
  MemoryReminderSettings,
  MemoryRotationStore,
} from '../../../../test/memory_rotation_stores';
import { RecordingNavigator } from '../../../../test/render_view';
import type { AppStatePlugin } from '../../../core/platform/app_state_plugin';
import { DeviceCopy } from '../../../wisdom/data/datasource/device_copy';
import { LocalReminderScheduler } from '../../data/local_reminder_scheduler';
import type { ReminderContent } from '../../domain/entities/reminder_content';
import { ReminderIds } from '../../domain/reminder_ids';
import { Rotation } from '../../domain/usecases/rotation';
import { ReminderChain } from './reminder_chain';

/** The device copy's files, in the fake data folder. */
const deviceFile = new DeviceCopyFile(fakeFiles);

/** The app's comings and goings, moved by the test. */
class FakeAppState implements AppStatePlugin {
  private readonly listeners: ((state: { isActive: boolean }) => void)[] = [];

  async addListener(
    _eventName: 'appStateChange',
    listener: (state: { readonly isActive: boolean }) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    return { remove: async () => undefined };
  }

  change(isActive: boolean): void {
    for (const listener of this.listeners) listener({ isActive });
  }
}

const resumed = 'reminder chain resumed';
const menu = (name: string, ...wisdoms: string[]) => JSON.stringify({ name, subMenu: wisdoms });
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let plugin: FakeNotificationsPlugin;
let logged: string[];
let signedIn: boolean;
let lastReminder: MemoryLastReminder;

/** A process of a signed-in user past the first run, with a catalogue on the device. */
function freshProcess() {
  plugin = new FakeNotificationsPlugin();
  const log = (line: string) => void logged.push(line);
  const copy = new DeviceCopy(deviceFile, async () => [], log);
  void copy.replace([menu('أخلاق', 'a0', 'a1', 'a2')]);
  const rotation = new Rotation({
    scheduler: new LocalReminderScheduler(plugin, new ReminderIds(), Date.now, log),
    catalogue: copy,
    store: new MemoryRotationStore(),
    clock: { now: Date.now, offsetAt: () => 120, seed: () => 1 },
    settings: new MemoryReminderSettings(),
    plan: new MemoryReminderPlan(),
    session: { signedIn: () => signedIn, firstRun: () => false },
    log,
  });
  const appState = new FakeAppState();
  const navigator = new RecordingNavigator();
  lastReminder = new MemoryLastReminder();
  const chain = new ReminderChain(appState, rotation, lastReminder, navigator, () => signedIn, {
    favourite: async ({ wisdom }) => void done.push(['favourite', wisdom]),
    share: async ({ wisdom }) => void done.push(['share', wisdom]),
  });
  return { chain, rotation, appState, navigator };
}

/** What the reminders' buttons did, in order. */
let done: [string, string][] = [];

/** What the device holds for later, by wisdom. */
const pending = () => plugin.pending.map((n) => n.body);
const tapOf = (wisdom: string): ReminderContent => ({ menuName: 'أخلاق', wisdom });

beforeEach(() => {
  logged = [];
  done = [];
  signedIn = true;
});

describe('the reminder chain at an opening of the app', () => {
  it('with none of its reminders pending, runs one rotation step and says so', async () => {
    const { chain } = freshProcess();
    await chain.start();
    expect(pending()).toEqual(['a1']);
    expect(logged).toContain(resumed);
  });

  it('with one pending, schedules nothing', async () => {
    const { chain, rotation } = freshProcess();
    await rotation.step();
    await chain.start();
    expect(plugin.scheduled).toHaveLength(1);
    expect(logged).not.toContain(resumed);
  });

  it('two openings at once are one: one step', async () => {
    const { chain, appState } = freshProcess();
    const started = chain.start();
    await settle();
    appState.change(true);
    await started;
    await settle();
    expect(plugin.scheduled.map((n) => n.body)).toEqual(['a1']);
  });

  it('a tap that arrives while the opening is checked gives one step, not two', async () => {
    const { chain } = freshProcess();
    const schedule = plugin.schedule.bind(plugin);
    let screenStep: Promise<unknown> | undefined;
    // The tap lands while the check hands its reminder over: the worst moment.
    plugin.schedule = (options) => {
      if (screenStep === undefined) {
        chain.onTap(tapOf('a0'));
        screenStep = chain._createNewNotification();
      }
      return schedule(options);
    };

    await chain.start();
    await screenStep;

    expect(plugin.scheduled.map((n) => n.body)).toEqual(['a1']);
    expect(pending()).toEqual(['a1']);
  });

  it('comes back from the background to the next wisdom after the last was swiped away', async () => {
    const { chain, appState } = freshProcess();
    await chain.start();
    appState.change(false);
    plugin.deliverAll();
    appState.change(true);
    await vi.waitFor(() => expect(pending()).toEqual(['a2']));
  });
});

describe('a tap on a reminder', () => {
  it('opens the rotation screen, whose step continues the chain, and keeps the reminder as the last opened', async () => {
    const { chain, navigator } = freshProcess();
    await chain.start();
    plugin.deliverAll();

    chain.onTap(tapOf('a1'));
    await chain._createNewNotification();

    expect(navigator.lastRoute()).toEqual({ name: 'rotation' });
    expect(chain.tapped).toEqual(tapOf('a1'));
    expect(lastReminder.last).toEqual(tapOf('a1'));
    expect(pending()).toEqual(['a2']);
  });

  it.each(['favourite', 'share'] as const)(
    'on its button «%s», opens the app on its wisdom as a tap does, then does what the button says',
    async (action) => {
      const { chain, navigator } = freshProcess();
      await chain.start();
      plugin.deliverAll();

      chain.onTap(tapOf('a1'), action);
      await chain._createNewNotification();

      expect(navigator.lastRoute()).toEqual({ name: 'rotation' });
      expect(chain.tapped).toEqual(tapOf('a1'));
      expect(done).toEqual([[action, 'a1']]);
      expect(pending()).toEqual(['a2']);
    },
  );

  it("on the refresh icon's reminder leaves exactly one reminder of the rotation pending", async () => {
    const { chain, rotation } = freshProcess();
    await chain.start();
    expect(pending()).toEqual(['a1']);

    await rotation.remindNow();
    expect(pending()).toEqual(['a1']);
    // The ten-second reminder comes and is tapped.
    plugin.deliverAll();
    chain.onTap(tapOf('a1'));
    await chain._createNewNotification();

    expect(pending()).toEqual(['a2']);
  });

  it('after sign-out leads to the login screen and schedules nothing', async () => {
    const { chain, rotation, navigator } = freshProcess();
    await chain.start();
    await rotation.stop();
    signedIn = false;

    chain.onTap(tapOf('a1'));
    await chain._createNewNotification();

    expect(navigator.lastRoute()).toEqual({ name: 'login' });
    expect(pending()).toEqual([]);
    expect(lastReminder.last).toBe(undefined);
  });
});
