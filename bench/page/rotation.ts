import { log } from '../../src/core/platform/diagnostic_log';
import { filesPlugin } from '../../src/core/platform/files_plugin';
import { localOffsetMinutes, setLocalTimeZone } from '../../src/core/platform/local_time_zone';
import { notificationsPlugin } from '../../src/core/platform/notifications_plugin';
import { Session } from '../../src/core/session/session';
import { DeviceCopyFile } from '../../src/core/storage/device_copy_file';
import { SharedPref } from '../../src/core/storage/preferences';
import { LocalReminderScheduler } from '../../src/reminders/data/local_reminder_scheduler';
import { StoredReminderPlan } from '../../src/reminders/data/stored_reminder_plan';
import { StoredReminderSettings } from '../../src/reminders/data/stored_reminder_settings';
import { StoredRotation } from '../../src/reminders/data/stored_rotation';
import { defaultReminderSettings } from '../../src/reminders/domain/entities/reminder_settings';
import { ReminderIds } from '../../src/reminders/domain/reminder_ids';
import { Rotation } from '../../src/reminders/domain/usecases/rotation';
import { DeviceCopy } from '../../src/wisdom/data/datasource/device_copy';
import { catalogueOf } from '../catalogue_texts';
import {
  type PlanSample,
  type RotationPlan,
  type RotationSample,
  rotationReportPath,
} from '../rotation_plan';
import { interleave } from '../stats';

const wisdomsPerMenu = 20;
let parsed: unknown;
/** The copy's texts, for the baseline's decoding. */
let texts: readonly string[] = [];

const session = new Session();
const plan = new StoredReminderPlan(log);
const copy = new DeviceCopy(new DeviceCopyFile(filesPlugin), async () => [], log);
/** The rotation as the app wires it, over a notification door that takes every request. */
const rotation = new Rotation({
  scheduler: new LocalReminderScheduler(notificationsPlugin, new ReminderIds(), Date.now, log),
  catalogue: copy,
  store: new StoredRotation(session),
  clock: {
    now: Date.now,
    offsetAt: (_clock, ms) => localOffsetMinutes(ms),
    seed: () => 1,
  },
  settings: new StoredReminderSettings(log),
  plan,
  session: { signedIn: () => true, firstRun: () => false },
  log,
});

/** The start-up steps a rotation step relies on: preferences and the local time zone. */
export async function prepareRotation(): Promise<void> {
  localStorage.clear();
  await SharedPref.init();
  setLocalTimeZone('Africa/Cairo');
}

/** A device copy of `wisdoms` wisdoms, as the catalogue load writes it; the rotation at its start. */
async function loadDeviceCopy(wisdoms: number): Promise<void> {
  texts = catalogueOf(wisdoms / wisdomsPerMenu, wisdomsPerMenu).map((menu) =>
    JSON.stringify({ name: menu.name, subMenu: menu.subMenu }),
  );
  // On the device before the steps, as a load some reminders ago left it.
  if (!(await copy.replace(texts))) throw new Error('the device copy was not written');
  session.wisdomMenuIndex = 0;
  session.wisdomIndex = 0;
}

/** Ms per rotation step, over `repeats` steps in a row. */
async function timeRotationStep(repeats: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < repeats; i++) await rotation.step();
  return (performance.now() - start) / repeats;
}

/** Ms per bare decoding of the same device copy, over `repeats` decodings. */
async function timeBareParse(repeats: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < repeats; i++) {
    for (const text of texts) parsed = JSON.parse(text);
  }
  return (performance.now() - start) / repeats;
}

/**
 * Ms per least step: the bare decoding and the two lines every step writes to the log, which
 * cost as much as decoding a small catalogue.
 */
async function timeLeastStep(repeats: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < repeats; i++) {
    log('createNewNotification');
    for (const text of texts) parsed = JSON.parse(text);
    log('Notification created');
  }
  return (performance.now() - start) / repeats;
}

// The page's own tasks run between samples, as the app's would between reminders.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The medians of each kind of work at each size of the plan. */
async function measureRotation(plan: RotationPlan): Promise<RotationSample[]> {
  const samples: RotationSample[] = [];
  for (const wisdoms of plan.sizes) {
    await loadDeviceCopy(wisdoms);
    // Each kind repeated for about `sampleMs`: a sample of a few short steps would be timed
    // mostly by whichever of the page's own tasks fell into it.
    const sample = async (time: (repeats: number) => Promise<number>) => {
      const once = await time(5);
      const repeats = Math.max(1, Math.ceil(plan.sampleMs / Math.max(once, 0.01)));
      return async () => {
        await nextTask();
        return time(repeats);
      };
    };
    const medians = await interleave(plan.runs, plan.warmups, {
      app: await sample(timeRotationStep),
      baseline: await sample(timeLeastStep),
      bareParse: await sample(timeBareParse),
    });
    samples.push({ wisdoms, ...medians });
  }
  // Keeps the decoded values observable, so no engine may drop the work.
  if (parsed === undefined) throw new Error('nothing was decoded');
  return samples;
}

const planWisdoms = 100_000;
const planRuns = 5;

/** The tasks over 50 ms the browser reported since `since`, with their durations. */
function longTasksSince(since: number): Promise<number> {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver(() => undefined);
    observer.observe({ type: 'longtask', buffered: true });
    // The browser reports a long task a moment after it ended.
    setTimeout(() => {
      const tasks = observer.takeRecords().filter((task) => task.startTime + task.duration > since);
      observer.disconnect();
      resolve(Math.max(0, ...tasks.map((task) => task.duration)));
    }, 200);
  });
}

/**
 * A planned series of 100 reminders (every 15 minutes all day) made over a copy of 100,000
 * wisdoms, as the app makes it at an opening: its longest task and its whole time.
 */
async function measurePlan(order: PlanSample['order']): Promise<PlanSample> {
  await loadDeviceCopy(planWisdoms);
  const settings = new StoredReminderSettings(log);
  const longestTask: number[] = [];
  const total: number[] = [];
  for (let run = 0; run < planRuns; run++) {
    settings.setSettings({
      ...defaultReminderSettings,
      follow: 'auto',
      gapMinutes: 15,
      dayStart: 0,
      dayEnd: 24,
      order,
    });
    await nextTask();
    const start = performance.now();
    if ((await rotation.step()) !== 'scheduled') throw new Error('no plan was made');
    total.push(performance.now() - start);
    longestTask.push(await longTasksSince(start));
    const planned = plan.plan().length;
    if (planned !== 100) throw new Error(`a plan of ${planned}`);
  }
  settings.setSettings(defaultReminderSettings);
  await rotation.stop();
  return { order, wisdoms: planWisdoms, longestTask, total };
}

/** Measures the plan, given as encoded JSON, and posts the outcome back to where it came from. */
export async function reportRotation(encodedPlan: string): Promise<void> {
  let outcome: unknown;
  try {
    const plan = JSON.parse(decodeURIComponent(encodedPlan)) as RotationPlan;
    const samples = await measureRotation(plan);
    outcome = { samples, plans: [await measurePlan('inTurn'), await measurePlan('shuffled')] };
  } catch (error) {
    outcome = { error: String(error) };
  }
  await fetch(rotationReportPath, { method: 'POST', body: JSON.stringify(outcome) });
}
