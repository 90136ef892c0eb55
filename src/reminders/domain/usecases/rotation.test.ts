import { beforeEach, describe, expect, it } from 'vitest';
import {
  MemoryReminderPlan,
  MemoryReminderSettings,
} from '../../../../test/memory_rotation_stores';
import { Opening } from '../entities/opening';
import type { ReminderContent } from '../entities/reminder_content';
import { defaultReminderSettings, type ReminderSettings } from '../entities/reminder_settings';
import type { RotationPosition } from '../entities/rotation_position';
import type { MenuSequence, StoredMenu } from '../entities/stored_menu';
import {
  BaseReminderScheduler,
  type PendingReminder,
  type ReminderRequest,
} from '../ports/reminder_scheduler';
import { wisdomKey } from '../shuffled_round';
import { Rotation } from './rotation';

/** The device's reminders: answers a turn later, as the platform does, and may refuse. */
class FakeScheduler extends BaseReminderScheduler {
  pendingList: PendingReminder[] = [];
  refusal: Error | null = null;
  /** Calls to `pending` that never answer, as a platform call that hangs. */
  hangs = 0;
  private nextId = 1;

  async schedule(reminder: ReminderRequest): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    if (this.refusal) throw this.refusal;
    const { menuName, wisdom, due, source } = reminder;
    this.pendingList.push({ id: this.nextId++, menuName, wisdom, due, source });
  }

  async scheduleAll(reminders: readonly ReminderRequest[]): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    if (this.refusal) throw this.refusal;
    for (const { menuName, wisdom, due, source } of reminders) {
      this.pendingList.push({ id: this.nextId++, menuName, wisdom, due, source });
    }
  }

  async pending(): Promise<readonly PendingReminder[]> {
    if (this.hangs > 0) {
      this.hangs -= 1;
      await new Promise(() => undefined);
    }
    await new Promise((resolve) => setTimeout(resolve, 1));
    return [...this.pendingList];
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.pendingList = this.pendingList.filter(({ id }) => !ids.includes(id));
  }

  refuse(reason: Error): void {
    this.refusal = reason;
  }

  /** Every pending reminder comes and is shown. */
  deliverAll(): void {
    this.pendingList = [];
  }

  shown(): [string, string][] {
    return this.pendingList.map(({ menuName, wisdom }) => [menuName, wisdom]);
  }
}

const m = (name: string, ...subMenu: string[]): StoredMenu => ({ name, subMenu });

const now = Date.parse('2026-03-10T10:00:00+02:00');

let scheduler: FakeScheduler;
let menus: StoredMenu[];
let position: RotationPosition;
let named: ReminderContent | undefined;
let signedIn: boolean;
let log: string[];
let settings: MemoryReminderSettings;
let plan: MemoryReminderPlan;
/** The rotation's clock: `now` until a case moves it. */
let clockNow: number;

let kept: ReadonlySet<string>;

function rotation(): Rotation {
  return new Rotation({
    favourites: { keys: async () => kept },
    scheduler,
    catalogue: {
      menus: async (): Promise<MenuSequence> => ({
        count: menus.length,
        nameAt: (index) => menus[index]?.name,
        menuAt: async (index) => menus[index],
      }),
    },
    store: {
      position: () => position,
      named: () => named,
      setPosition: (next, content) => {
        position = next;
        named = content;
      },
    },
    // Ten in the morning on the app's clock.
    clock: { now: () => clockNow, offsetAt: () => 120, seed: () => 1 },
    settings,
    plan,
    session: { signedIn: () => signedIn, firstRun: () => false },
    log: (line) => log.push(line),
    taskLimitMs: 200,
  });
}

const at = () => [position.menuIndex, position.wisdomIndex];

beforeEach(() => {
  scheduler = new FakeScheduler();
  menus = [m('أخلاق', 'a0', 'a1'), m('النظري', 'n0'), m('صبر', 's0', 's1')];
  position = { menuIndex: 0, wisdomIndex: 0 };
  named = undefined;
  signedIn = true;
  log = [];
  settings = new MemoryReminderSettings();
  plan = new MemoryReminderPlan();
  clockNow = now;
  kept = new Set();
});

describe('a rotation step', () => {
  it('schedules the next wisdom by the hour rule and stores its position once taken', async () => {
    const chain = rotation();

    expect(await chain.step()).toBe('scheduled');

    expect(scheduler.pendingList).toEqual([
      expect.objectContaining({ menuName: 'أخلاق', wisdom: 'a1', due: now + 1800_000 }),
    ]);
    expect(at()).toEqual([0, 1]);
    expect(log).toEqual(['createNewNotification']);
  });

  it('replaces the pending reminder of the rotation but leaves a cloud message alone', async () => {
    const chain = rotation();
    scheduler.pendingList.push({
      id: 99,
      menuName: 'رسالة',
      wisdom: 'من السحابة',
      due: now + 60_000,
      source: 'message',
    });

    await chain.step();
    await chain.step();

    expect(scheduler.shown()).toEqual([
      ['رسالة', 'من السحابة'],
      ['النظري', 'n0'],
    ]);
  });

  it('refused by the platform, keeps its position, answers failed, and the next one lands there', async () => {
    const chain = rotation();
    scheduler.refusal = new Error('Notifications not enabled on this device');

    expect(await chain.step()).toBe('failed');
    expect(at()).toEqual([0, 0]);
    expect(chain.lastFailure).toBe('Notifications not enabled on this device');
    expect(log).toContain('Notifications not enabled on this device');

    scheduler.refusal = null;
    expect(await chain.step()).toBe('scheduled');
    expect(scheduler.shown()).toEqual([['أخلاق', 'a1']]);
    expect(chain.lastFailure).toBe(undefined);
  });

  it('runs once per opening', async () => {
    const chain = rotation();
    const opening = new Opening();

    expect(await Promise.all([chain.step(opening), chain.step(opening)])).toEqual([
      'scheduled',
      'skipped',
    ]);
    expect(at()).toEqual([0, 1]);
  });

  it('asked twice at once, runs one after the other, each from where the other stopped', async () => {
    const chain = rotation();

    await Promise.all([chain.step(), chain.remindNow(), chain.step()]);

    expect(at()).toEqual([1, 0]);
    expect(scheduler.shown()).toEqual([['النظري', 'n0']]);
  });

  it('schedules nothing once signed out', async () => {
    signedIn = false;
    expect(await rotation().step()).toBe('signedOut');
    expect(scheduler.pendingList).toEqual([]);
  });
});

describe('the first reminder', () => {
  it.each<[string, StoredMenu[], string, string, [string, string]]>([
    [
      'a copy beginning with an empty menu',
      [m('فارغة'), m('أخلاق', 'a0', 'a1')],
      'أخلاق',
      'a0',
      ['أخلاق', 'a1'],
    ],
    [
      'a copy beginning with the theoretical menu',
      [m('النظري', 'n0'), m('أخلاق', 'a0', 'a1')],
      'أخلاق',
      'a0',
      ['أخلاق', 'a1'],
    ],
  ])(
    'on %s, is followed by the next wisdom, never itself again',
    async (_c, copy, menu, wisdom, next) => {
      menus = copy;
      const chain = rotation();

      expect(await chain.first({ menuName: menu, wisdom })).toBe('scheduled');
      expect(scheduler.pendingList).toEqual([
        expect.objectContaining({ menuName: menu, wisdom, due: now + 10_000 }),
      ]);
      scheduler.deliverAll();
      await chain.step();

      expect(scheduler.shown()).toEqual([next]);
    },
  );
});

describe("the first reminder and reminding now keep to the user's choice", () => {
  const rhythm = (changes: Partial<ReminderSettings>) => ({
    ...defaultReminderSettings,
    ...changes,
  });
  const ask = {
    first: (chain: Rotation) => chain.first({ menuName: 'أخلاق', wisdom: 'a0' }),
    'reminding now': (chain: Rotation) => chain.remindNow(),
  };

  it.each(Object.keys(ask) as (keyof typeof ask)[])(
    '%s, paused, schedules nothing',
    async (how) => {
      settings.setSettings(rhythm({ enabled: false }));

      expect(await ask[how](rotation())).toBe('paused');
      expect(scheduler.pendingList).toEqual([]);
    },
  );

  it.each(Object.keys(ask) as (keyof typeof ask)[])(
    '%s, with one other menu chosen, names a wisdom of that menu',
    async (how) => {
      settings.setSettings(rhythm({ menus: ['صبر'] }));

      expect(await ask[how](rotation())).toBe('scheduled');
      expect(scheduler.shown()).toEqual([['صبر', 's0']]);
    },
  );

  it.each(Object.keys(ask) as (keyof typeof ask)[])(
    '%s, with no menu chosen, schedules nothing',
    async (how) => {
      settings.setSettings(rhythm({ menus: [] }));

      expect(await ask[how](rotation())).toBe('noWisdom');
      expect(scheduler.pendingList).toEqual([]);
    },
  );
});

describe('reminding now', () => {
  it('names the current wisdom of the copy, the theoretical menu counted', async () => {
    position = { menuIndex: 2, wisdomIndex: 1 };
    const chain = rotation();

    await chain.remindNow();

    expect(scheduler.pendingList).toEqual([
      expect.objectContaining({ menuName: 'صبر', wisdom: 's1', due: now + 10_000 }),
    ]);
  });

  it('then a step, leaves one reminder of the rotation pending: the next wisdom', async () => {
    const chain = rotation();
    await chain.step();

    await chain.remindNow();
    expect(scheduler.shown()).toEqual([['أخلاق', 'a1']]);
    await chain.step();

    expect(scheduler.shown()).toEqual([['النظري', 'n0']]);
  });

  it('without a current wisdom, schedules nothing and says so', async () => {
    position = { menuIndex: 7, wisdomIndex: 0 };

    expect(await rotation().remindNow()).toBe('noWisdom');
    expect(scheduler.pendingList).toEqual([]);
    expect(log).toEqual(['no current wisdom to remind of']);
  });
});

describe('resuming and stopping', () => {
  it.each<[string, () => void, boolean, string]>([
    ['none pending', () => undefined, false, 'scheduled'],
    ['a reminder pending', () => scheduler.pendingList.push(pendingOne()), false, 'skipped'],
    ['a tap that opened the app', () => undefined, true, 'skipped'],
    ['a refused schedule', () => scheduler.refuse(new Error('no')), false, 'failed'],
  ])('with %s', async (_case, arrange, tapped, outcome) => {
    arrange();
    const result = await rotation().resumeIfStopped(new Opening(), () => tapped);
    expect(result).toBe(outcome);
    expect(log.includes('reminder chain resumed')).toBe(outcome === 'scheduled');
  });

  it('asked from the status screen, steps only when no reminder of the rotation is pending', async () => {
    const chain = rotation();
    await chain.step();

    expect(await chain.resume()).toBe('skipped');
    expect(scheduler.shown()).toEqual([['أخلاق', 'a1']]);
    scheduler.deliverAll();
    expect(await chain.resume()).toBe('scheduled');
    expect(scheduler.shown()).toEqual([['النظري', 'n0']]);
  });

  it('stop withdraws the rotation reminder, and nothing is scheduled while signed out', async () => {
    const chain = rotation();
    await chain.step();

    await chain.stop();
    signedIn = false;
    await chain.resumeIfStopped(new Opening(), () => false);

    expect(scheduler.pendingList).toEqual([]);
  });
});

describe('the queue', () => {
  it('gives up on a task whose platform call never answers, and runs the next: sign-out withdraws', async () => {
    const chain = rotation();
    await chain.step();
    scheduler.hangs = 1;

    const [stuck, stopped] = await Promise.all([chain.step(), chain.stop()]);

    expect(stuck).toBe('failed');
    expect(stopped).toBe(undefined);
    expect(scheduler.pendingList).toEqual([]);
    expect(log).toContain('a reminder task took too long and was given up');
  });
});

function pendingOne(): PendingReminder {
  return { id: 5, menuName: 'أخلاق', wisdom: 'a1', due: now + 60_000, source: 'rotation' };
}

describe("the user's rhythm", () => {
  const rhythm = (changes: Partial<ReminderSettings>) => ({
    ...defaultReminderSettings,
    ...changes,
  });

  it('paused, withdraws the pending reminder and no step schedules; back on, one step resumes', async () => {
    const chain = rotation();
    await chain.step();

    expect(await chain.changeSettings(rhythm({ enabled: false }))).toBe('paused');
    expect(scheduler.pendingList).toEqual([]);
    expect(await chain.step()).toBe('paused');
    expect(await chain.resumeIfStopped(new Opening(), () => false)).toBe('paused');
    expect(scheduler.pendingList).toEqual([]);

    expect(await chain.changeSettings(rhythm({ enabled: true }))).toBe('scheduled');
    expect(scheduler.shown()).toEqual([['النظري', 'n0']]);
  });

  it('a new gap replaces the pending reminder at once: the same wisdom, by the new rule from now', async () => {
    const chain = rotation();
    await chain.step();

    await chain.changeSettings(rhythm({ gapMinutes: 60 }));

    expect(scheduler.pendingList).toEqual([
      expect.objectContaining({ menuName: 'أخلاق', wisdom: 'a1', due: now + 3600_000 }),
    ]);
    expect(at()).toEqual([0, 1]);
  });

  it.each<[string, readonly string[], string[]]>([
    ['the ticked menus only', ['صبر'], ['s0', 's1', 's0']],
    ['the ticked menus that still exist', ['صبر', 'محذوفة'], ['s0', 's1', 's0']],
    ['the theoretical menu when ticked', ['النظري', 'صبر'], ['n0', 's0', 's1']],
  ])('visits %s', async (_case, menusTicked, expected) => {
    settings.setSettings(rhythm({ menus: menusTicked }));
    const chain = rotation();
    const seen: string[] = [];
    for (const _ of expected) {
      await chain.step();
      seen.push(scheduler.shown()[0]?.[1] ?? '');
    }
    expect(seen).toEqual(expected);
  });

  it('with favourites only, visits the kept wisdoms in turn, wherever they stand', async () => {
    kept = new Set([wisdomKey('صبر', 's1'), wisdomKey('النظري', 'n0')]);
    settings.setSettings(rhythm({ menus: 'favourites' }));
    const chain = rotation();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await chain.step();
      seen.push(scheduler.shown()[0]?.[1] ?? '');
    }
    expect(seen).toEqual(['n0', 's1', 'n0']);
  });

  it('changed to a choice with no wisdom, withdraws the pending reminder it leaves out', async () => {
    const chain = rotation();
    await chain.step();

    expect(await chain.changeSettings(rhythm({ menus: 'favourites' }))).toBe('noWisdom');
    expect(scheduler.pendingList).toEqual([]);
  });

  it('with ticked menus that hold no wisdom, schedules nothing', async () => {
    settings.setSettings(rhythm({ menus: ['محذوفة'] }));
    expect(await rotation().step()).toBe('noWisdom');
  });

  it('shuffled, keeps its round, and stores the position of the wisdom it lands on', async () => {
    settings.setSettings(rhythm({ order: 'shuffled' }));
    const chain = rotation();
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      await chain.step();
      const [shown] = scheduler.pendingList;
      seen.push(shown?.wisdom ?? '');
      expect(landingWisdom(at())).toBe(shown?.wisdom);
    }
    expect([...seen].sort()).toEqual(['a0', 'a1', 'n0', 's0', 's1']);
    expect(settings.round().lastKey).toContain(seen[4]);
  });
});

describe('a menu renamed', () => {
  it('stays chosen under its new name, and the next step goes on from the wisdom named', async () => {
    settings.setSettings({ ...defaultReminderSettings, menus: ['صبر'] });
    const chain = rotation();
    await chain.step();
    expect(named).toEqual({ menuName: 'صبر', wisdom: 's0' });

    await chain.renameMenus([{ from: 'صبر', to: 'الصبر' }]);
    menus = [m('أخلاق', 'a0', 'a1'), m('النظري', 'n0'), m('الصبر', 's0', 's1')];

    expect(settings.settings().menus).toEqual(['الصبر']);
    expect(named).toEqual({ menuName: 'الصبر', wisdom: 's0' });
    expect(await chain.step()).toBe('scheduled');
    expect(scheduler.shown()).toEqual([['الصبر', 's1']]);
  });
});

function landingWisdom([menuIndex, wisdomIndex]: number[]): string | undefined {
  return menus[menuIndex ?? 0]?.subMenu[wisdomIndex ?? 0];
}

describe("the rotation keeps its place through the administrators' edits", () => {
  const before = [m('أخلاق', 'a0', 'a1', 'a2'), m('النظري', 'n0'), m('صبر', 's0', 's1')];

  it.each<[string, StoredMenu[], string]>([
    [
      'an order change, from the wisdom it named where it stands now',
      [m('أخلاق', 'a2', 'a1', 'a0'), m('النظري', 'n0'), m('صبر', 's0', 's1')],
      'a0',
    ],
    [
      'a move to another menu, from where the wisdom went',
      [m('أخلاق', 'a0', 'a2'), m('النظري', 'n0'), m('صبر', 's0', 'a1', 's1')],
      's1',
    ],
    [
      'an edit of another wisdom before it, from the wisdom it named',
      [m('أخلاق', 'a0 مصححة', 'a1', 'a2'), m('النظري', 'n0'), m('صبر', 's0', 's1')],
      'a2',
    ],
    [
      'an edit of the wisdom it named, now gone, from the same position as before',
      [m('أخلاق', 'a0', 'a1 مصححة', 'a2'), m('النظري', 'n0'), m('صبر', 's0', 's1')],
      'a2',
    ],
  ])('after %s', async (_case, after, next) => {
    menus = before;
    const chain = rotation();
    await chain.step();
    expect(named).toEqual({ menuName: 'أخلاق', wisdom: 'a1' });

    menus = after;
    await chain.step();

    expect(scheduler.shown()[0]?.[1]).toBe(next);
  });
});

describe('the planned series («تلقائيًا»)', () => {
  const auto = (changes: Partial<ReminderSettings> = {}) => ({
    ...defaultReminderSettings,
    follow: 'auto' as const,
    ...changes,
  });
  const planned = () =>
    [...scheduler.pendingList]
      .sort((a, b) => (a.due ?? 0) - (b.due ?? 0))
      .map(({ wisdom, due }) => [wisdom, ((due ?? now) - now) / 60_000]);

  it('at an opening, schedules the next wisdoms in turn by the rhythm, as far as 72 hours reach', async () => {
    settings.setSettings(auto());

    expect(await rotation().resumeIfStopped(new Opening(), () => false)).toBe('scheduled');

    // From 10:00 on: 10:30, 11:00, 11:30 … and each names the wisdom after the one before.
    expect(planned().slice(0, 6)).toEqual([
      ['a1', 30],
      ['n0', 60],
      ['s0', 90],
      ['s1', 120],
      ['a0', 150],
      ['a1', 180],
    ]);
    expect(scheduler.pendingList).toHaveLength(81);
    expect(at()).toEqual([0, 0]);
  });

  it('made again later, goes on from the last reminder that came, naming none twice and skipping none', async () => {
    settings.setSettings(auto());
    const chain = rotation();
    await chain.resumeIfStopped(new Opening(), () => false);

    // Two came while the app was away; the third is due.
    scheduler.pendingList = scheduler.pendingList.filter(({ due }) => (due ?? 0) > now + 3600_000);
    clockNow = now + 3600_000 + 60_000;
    await chain.resumeIfStopped(new Opening(), () => false);

    expect(at()).toEqual([1, 0]);
    expect(named).toEqual({ menuName: 'النظري', wisdom: 'n0' });
    expect(planned()[0]).toEqual(['s0', 91]);
    expect(scheduler.pendingList).toHaveLength(81);
  });

  it('a tap moves the position to the reminder that came, and the plan goes on after it', async () => {
    settings.setSettings(auto());
    const chain = rotation();
    await chain.step();
    scheduler.pendingList = scheduler.pendingList.slice(1);
    clockNow = now + 1800_000;

    await chain.step(new Opening());

    expect(at()).toEqual([0, 1]);
    expect(planned()[0]).toEqual(['n0', 60]);
  });

  it('a settings change makes the plan again by the new rhythm from now', async () => {
    settings.setSettings(auto());
    const chain = rotation();
    await chain.step();

    await chain.changeSettings(auto({ gapMinutes: 60, menus: ['صبر'] }));

    expect(planned().slice(0, 3)).toEqual([
      ['s0', 60],
      ['s1', 120],
      ['s0', 180],
    ]);
  });

  it('back to «عند فتح التذكير», leaves only the next wisdom pending', async () => {
    settings.setSettings(auto());
    const chain = rotation();
    await chain.step();

    await chain.changeSettings(defaultReminderSettings);

    expect(planned()).toEqual([['a1', 30]]);
    expect(plan.plan()).toEqual([]);
  });

  it('sign-out withdraws every planned reminder and forgets the plan', async () => {
    settings.setSettings(auto());
    const chain = rotation();
    await chain.step();

    await chain.stop();

    expect(scheduler.pendingList).toEqual([]);
    expect(plan.plan()).toEqual([]);
  });

  it('shuffled, visits every wisdom once a round, and a restart keeps the round', async () => {
    settings.setSettings(auto({ order: 'shuffled' }));
    const chain = rotation();
    await chain.step();

    const rounds = planned().map(([wisdom]) => wisdom as string);
    for (let start = 0; start + 5 <= 25; start += 5) {
      expect([...rounds.slice(start, start + 5)].sort()).toEqual(['a0', 'a1', 'n0', 's0', 's1']);
    }
    for (let i = 1; i < rounds.length; i++) expect(rounds[i]).not.toBe(rounds[i - 1]);
    clockNow = now + 3 * 1800_000;
    await chain.step();
    expect(planned()[0]?.[0]).toBe(rounds[3]);
  });

  it('refused by the platform, says so and keeps nothing planned', async () => {
    settings.setSettings(auto());
    scheduler.refuse(new Error('no'));

    expect(await rotation().step()).toBe('failed');
    expect(plan.plan()).toEqual([]);
  });
});
