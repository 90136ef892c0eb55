/*
 * Runs startApp against fake doors that write their names into one shared list, so the order of
 * the start and the point where it stops are checked by comparing lists. Work meant for after the
 * first paint is collected instead of run, and each test decides when to run it. A last case
 * renders the message shown when the start fails.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppWiring, CatalogueWiring } from './app_wiring';
import { LaterPart } from './core/platform/later_part';
import type { ReminderChain } from './reminders/presentation/controller/reminder_chain';
import { type StartUpDoors, startApp } from './start_app';
import { StartupError } from './startup_error';
import type { DeviceCopy } from './wisdom/data/datasource/device_copy';

interface Options {
  readonly launchedByTap?: boolean;
  readonly firstTime?: boolean;
  /**
   * The name of the step that throws. It must match a name given to step or waited exactly;
   * otherwise nothing fails.
   */
  readonly failing?: string;
}

/** Doors that record each step as it starts; a waited step resolves in a later task. */
function doorsFor({ launchedByTap = false, firstTime = false, failing }: Options = {}) {
  const steps: string[] = [];
  const painted: (() => void)[] = [];
  // Empty, because the tests only check that it is handed back in the result.
  const wiring = {} as AppWiring;
  const step =
    <T,>(name: string, value: T) =>
    () => {
      // Recorded before the throw, so a failing step still appears in the list.
      steps.push(name);
      if (name === failing) throw new Error(`${name} failed`);
      return value;
    };
  // The name is recorded at the call, but the result or failure comes only after an await. If
  // startApp did not wait for such a step, the next name would be recorded before the failure
  // arrived, and the failure cases would notice.
  const waited =
    <T,>(name: string, value: T) =>
    async () => {
      steps.push(name);
      await Promise.resolve();
      if (name === failing) throw new Error(`${name} failed`);
      return value;
    };
  const chain = {
    onTap: vi.fn(),
    start: vi.fn(async () => {
      steps.push('chain start');
    }),
  } as unknown as ReminderChain;
  const copy = {
    // These counts and this head reappear in the log line the first test waits for.
    summary: async () => ({ menus: 2, wisdoms: 5, head: '[…]' }),
  } as unknown as DeviceCopy;
  const doors: StartUpDoors = {
    bindToolkit: step('toolkit', undefined),
    notifications: {
      requestPermission: step('permission', undefined),
      init: waited('notifications', undefined),
      foregroundMessageHandler: waited('foreground messages', undefined),
      backgroundMessageHandler: waited('background messages', undefined),
      didNotificationLaunchApp: waited('launch details', launchedByTap),
      logToken: waited('token', undefined),
    },
    wire: step('locator', {
      wiring,
      catalogue: new LaterPart(async () => {
        // Recorded when the part is loaded, not when it is wired, which lets the test see that
        // loading is put off until after the paint.
        steps.push('catalogue part');
        return {
          catalogue: { deviceCopy: () => copy },
          reminderChain: () => chain,
        } as unknown as CatalogueWiring;
      }),
      loadSession: step('session', firstTime),
    }),
    installObserver: step('observer', undefined),
    setTimeZone: (zone) => {
      steps.push(`time zone ${zone}`);
    },
    openPreferences: waited('preferences', undefined),
    initFirebase: step('firebase', undefined),
    // Holds the callbacks back; nothing in them runs until a test goes through the painted list.
    afterFirstPaint: (run) => {
      painted.push(run);
    },
    log: (line) => {
      steps.push(`log: ${line}`);
    },
    logError: (what) => {
      steps.push(`logged error: ${what}`);
    },
  };
  return { doors, steps, painted, wiring };
}

/**
 * Every step expected before startApp resolves, in order. The failure cases cut this list after
 * the failing name: for preferences, at index 5, the first six entries remain.
 */
const order = [
  'toolkit',
  'permission',
  'locator',
  'observer',
  'time zone Africa/Cairo',
  'preferences',
  'firebase',
  'session',
  'notifications',
  'foreground messages',
  'background messages',
  'launch details',
];

describe('startApp', () => {
  it('prepares the platform in its fixed order and leaves the catalogue, the token and the chain for after the first paint', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { doors, steps, painted, wiring } = doorsFor();
    const started = await startApp(doors);
    // An exact comparison, so a catalogue, token or chain step that began before the paint would
    // fail here.
    expect(steps).toEqual(order);
    expect(started).toEqual({ home: { name: 'chooser' }, wiring });

    for (const run of painted) run();
    // The deferred work is asynchronous, so the test polls for the device copy line. The other
    // deferred steps are then checked without regard to their order.
    await vi.waitFor(() => expect(steps).toContain('log: device copy: 2 menus, 5 wisdoms: […]'));
    expect(steps.slice(order.length)).toEqual(
      expect.arrayContaining(['catalogue part', 'token', 'chain start']),
    );
  });

  // A tap or a first run is enough to open on the rotation; only when both are false does the
  // chooser open. The logged line depends on the tap alone, so a first run without a tap still
  // logs "else".
  it.each([
    [true, false, 'rotation', 'didNotificationLaunchApp'],
    [true, true, 'rotation', 'didNotificationLaunchApp'],
    [false, true, 'rotation', 'else'],
    [false, false, 'chooser', 'else'],
  ])(
    'launched by a tap %s and first run %s: opens on %s and logs "%s"',
    async (launchedByTap, firstTime, home, line) => {
      const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { doors } = doorsFor({ launchedByTap, firstTime });
      expect((await startApp(doors)).home).toEqual({ name: home });
      // Exactly one console call is allowed; lines sent through the log doors go to the steps list
      // instead.
      expect(logged.mock.calls).toEqual([[line]]);
    },
  );

  it.each(['preferences', 'notifications', 'foreground messages', 'launch details'])(
    'ends at a failed waited step (%s): no later step runs',
    async (failing) => {
      const { doors, steps, painted } = doorsFor({ failing });
      await expect(startApp(doors)).rejects.toThrow(`${failing} failed`);
      expect(steps).toEqual(order.slice(0, order.indexOf(failing) + 1));
      // Runs whatever was registered before the failure, then gives it a turn to record itself, so
      // the absence of the token and chain steps means more than that the callbacks were never
      // run.
      for (const run of painted) run();
      await Promise.resolve();
      expect(steps).not.toContain('token');
      expect(steps).not.toContain('chain start');
    },
  );
});

describe('StartupError', () => {
  it('tells the user the app could not start and what to do, without the error', () => {
    render(<StartupError />);
    const alert = screen.getByRole('alert');
    // The heading and the advice are separate texts, which textContent joins without a space.
    expect(alert.textContent).toBe('تعذر تشغيل التطبيقأغلق التطبيق ثم افتحه من جديد.');
    expect(alert.getAttribute('dir')).toBe('rtl');
  });
});
