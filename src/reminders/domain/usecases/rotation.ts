import type { Landing } from '../entities/landing';
import type { Opening } from '../entities/opening';
import type { PlannedReminder } from '../entities/planned_reminder';
import type { ReminderContent } from '../entities/reminder_content';
import {
  type ReminderClock,
  type ReminderSettings,
  visitsMenu,
} from '../entities/reminder_settings';
import type { ShuffledRound } from '../entities/shuffled_round';
import type { MenuSequence } from '../entities/stored_menu';
import { soonSeconds } from '../hour_rule';
import {
  currentPosition,
  firstLanding,
  landingAt,
  nextLanding,
  positionOf,
  type Visits,
} from '../next_landing';
import { planDues } from '../plan_dues';
import { nextLandings } from '../plan_landings';
import type { FavouriteWisdoms } from '../ports/favourite_wisdoms';
import type { ReminderPlanStore } from '../ports/reminder_plan_store';
import type { BaseReminderScheduler, PendingReminder } from '../ports/reminder_scheduler';
import type { ReminderSettingsStore } from '../ports/reminder_settings_store';
import type { RotationCatalogue } from '../ports/rotation_catalogue';
import type { RotationStore } from '../ports/rotation_store';
import { nextDue } from '../rhythm';
import { nextShuffled, nextShuffledMany, wisdomKey } from '../shuffled_round';

/** How a request to the rotation ended. */
export type RotationOutcome =
  'scheduled' | 'noWisdom' | 'failed' | 'signedOut' | 'paused' | 'skipped';

export interface RotationClock {
  /** Ms since the epoch. */
  now(): number;
  /** The offset from UTC, in minutes, of the chosen wall clock at `ms`. */
  offsetAt(clock: ReminderClock, ms: number): number;
  /** A fresh seed for a shuffled round. */
  seed(): number;
}

export interface RotationSession {
  signedIn(): boolean;
  /** Before the first catalogue load, which schedules the first reminder itself. */
  firstRun(): boolean;
}

export interface RotationDependencies {
  readonly scheduler: BaseReminderScheduler;
  readonly catalogue: RotationCatalogue;
  readonly store: RotationStore;
  readonly settings: ReminderSettingsStore;
  /** The planned series, while the user lets reminders go on by themselves. */
  readonly plan: ReminderPlanStore;
  /** The favourites, for a rotation over them alone; without them, it visits none. */
  readonly favourites?: FavouriteWisdoms;
  readonly clock: RotationClock;
  readonly session: RotationSession;
  readonly log: (line: string) => void;
  /** How long a task may run before the queue gives up on it; a platform call may never answer. */
  readonly taskLimitMs?: number;
}

const defaultTaskLimitMs = 20_000;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The rotation of reminders over the device copy, and its one queue: every request runs after
 * the one before it has ended, so two can never interleave. What it schedules replaces every
 * reminder of the rotation pending before: the next one, or with «تلقائيًا» a planned series.
 */
export class Rotation {
  private tail: Promise<unknown> = Promise.resolve();
  private failure: string | undefined;

  constructor(private readonly deps: RotationDependencies) {}

  /** The platform's reason the last scheduling was refused, until one is taken again. */
  get lastFailure(): string | undefined {
    return this.failure;
  }

  /**
   * Moves the rotation on by one wisdom and schedules it by the hour rule, or makes the planned
   * series again from the last reminder that came; once per opening.
   */
  step(opening?: Opening): Promise<RotationOutcome> {
    return this.serial(() => this.stepNow(opening), 'failed');
  }

  /**
   * The first reminder, ten seconds ahead: `first` becomes the rotation's position, or, when the
   * user's choice leaves it out, the first wisdom the choice visits.
   */
  first(first: ReminderContent): Promise<RotationOutcome> {
    return this.serial(async () => {
      const settings = this.deps.settings.settings();
      if (!this.deps.session.signedIn()) return 'signedOut';
      if (!settings.enabled) return 'paused';
      const menus = await this.deps.catalogue.menus();
      const visits = await this.visitsOf(settings);
      const at = await positionOf(menus, first.menuName, first.wisdom);
      const chosen =
        at !== undefined && visits(first.menuName, first.wisdom)
          ? { ...first, position: at }
          : await firstLanding(menus, visits);
      if (chosen === undefined) return 'noWisdom';
      if (settings.follow === 'auto') return this.planNow(settings, chosen);
      return this.replaceWith(chosen, soonSeconds, chosen.menuName);
    }, 'failed');
  }

  /** Reminds of the rotation's current wisdom ten seconds ahead, or the next one the user chose. */
  remindNow(): Promise<RotationOutcome> {
    return this.serial(async () => {
      const settings = this.deps.settings.settings();
      if (!this.deps.session.signedIn()) return 'signedOut';
      if (!settings.enabled) return 'paused';
      this.settlePassed();
      const menus = await this.deps.catalogue.menus();
      const visits = await this.visitsOf(settings);
      const position = await this.here(menus);
      const there = await landingAt(menus, position);
      // A current wisdom outside the user's choice gives way to the next one inside it.
      const current =
        there === undefined || visits(there.menuName, there.wisdom)
          ? there
          : await nextLanding(menus, position, visits);
      if (current === undefined) {
        this.deps.log('no current wisdom to remind of');
        return 'noWisdom';
      }
      if (settings.follow === 'auto') return this.planNow(settings, current);
      return this.replaceWith(current, soonSeconds, current.wisdom);
    }, 'failed');
  }

  /**
   * Steps once when the chain has stopped (no reminder of the rotation pending, say after one was
   * swiped away), unless `openedByTap` says a tap opened the app: its own step follows.
   */
  resumeIfStopped(opening: Opening, openedByTap: () => boolean): Promise<RotationOutcome> {
    return this.serial(async () => {
      const { session, catalogue, log } = this.deps;
      if (opening.stepped || openedByTap() || !session.signedIn() || session.firstRun()) {
        return 'skipped';
      }
      const settings = this.deps.settings.settings();
      if (!settings.enabled) return 'paused';
      if ((await catalogue.menus()).count === 0) return 'skipped';
      // A planned series is made again at every opening, whatever is pending.
      if (settings.follow === 'auto') {
        opening.stepped = true;
        return this.planNow(settings);
      }
      if ((await this.rotationPending()) !== 0 || openedByTap()) return 'skipped';
      const outcome = await this.stepNow(opening);
      if (outcome === 'scheduled') log('reminder chain resumed');
      return outcome;
    }, 'failed');
  }

  /** Steps once unless a reminder of the rotation is pending: the status screen's way to resume. */
  resume(): Promise<RotationOutcome> {
    return this.serial(async () => {
      if (this.deps.settings.settings().follow === 'auto') return this.stepNow(undefined);
      const pending = await this.rotationPending();
      if (pending === undefined || pending > 0) return 'skipped';
      return this.stepNow(undefined);
    }, 'failed');
  }

  /** Makes the planned series again after the copy changed; the chain waits for its next step. */
  replan(): Promise<RotationOutcome> {
    return this.serial(async () => {
      const settings = this.deps.settings.settings();
      const { session } = this.deps;
      if (settings.follow !== 'auto' || session.firstRun()) return 'skipped';
      return this.stepNow(undefined);
    }, 'failed');
  }

  /** The app's pending reminders, read in turn with the tasks that change them. */
  pending(): Promise<readonly PendingReminder[]> {
    return this.serial(() => this.deps.scheduler.pending(), []);
  }

  /**
   * Puts `next` in place of the user's rhythm, at once: turned off, the pending reminder is
   * withdrawn; turned on, the chain resumes by one step; otherwise the pending wisdom comes by
   * the new rule from now.
   */
  changeSettings(next: ReminderSettings): Promise<RotationOutcome> {
    // Kept at once, not when the task runs: a screen opened meanwhile reads the user's last word.
    const before = this.deps.settings.settings();
    this.deps.settings.setSettings(next);
    return this.serial(async () => {
      this.settlePassed();
      if (!next.enabled) {
        await this.withdrawPlan();
        return 'paused';
      }
      if (!this.deps.session.signedIn()) return 'signedOut';
      if (!before.enabled || next.follow === 'auto') return this.stepNow(undefined);
      // Leaving the planned series: the chain goes on from the last reminder that came.
      if (before.follow === 'auto') {
        await this.withdrawPlan();
        return this.stepNow(undefined);
      }
      const menus = await this.deps.catalogue.menus();
      const visits = await this.visitsOf(next);
      const position = await this.here(menus);
      const current =
        (await landingAt(menus, position, visits)) ?? (await nextLanding(menus, position, visits));
      if (current === undefined) {
        // The pending reminder names a wisdom the new choice leaves out.
        await this.withdrawPlan();
        return 'noWisdom';
      }
      return this.replaceAt(current, this.dueFromNow(next), current.wisdom);
    }, 'failed');
  }

  /**
   * Carries menus that took another name over to the chosen menus, at once, and to the wisdom the
   * position names and the shuffled round, in turn with the steps that read them.
   */
  renameMenus(renames: readonly { readonly from: string; readonly to: string }[]): Promise<void> {
    const to = new Map(renames.map((each) => [each.from, each.to]));
    const renamed = (name: string) => to.get(name) ?? name;
    const { settings, store } = this.deps;
    const chosen = settings.settings();
    if (typeof chosen.menus !== 'string') {
      settings.setSettings({ ...chosen, menus: chosen.menus.map(renamed) });
    }
    return this.serial(async () => {
      const named = store.named();
      if (named !== undefined && to.has(named.menuName)) {
        store.setPosition(store.position(), { ...named, menuName: renamed(named.menuName) });
      }
      const round = settings.round();
      for (const [from, name] of to) {
        const prefix = wisdomKey(from, '');
        if (round.lastKey?.startsWith(prefix)) {
          settings.setRound({
            ...round,
            lastKey: wisdomKey(name, round.lastKey.slice(prefix.length)),
          });
        }
      }
    }, undefined);
  }

  /** Withdraws the rotation's pending reminders: the chain stops until a step starts it again. */
  stop(): Promise<void> {
    return this.serial(async () => {
      this.settlePassed();
      await this.withdrawPlan();
    }, undefined);
  }

  private async stepNow(opening: Opening | undefined): Promise<RotationOutcome> {
    if (opening?.stepped) return 'skipped';
    if (!this.deps.session.signedIn()) return 'signedOut';
    const settings = this.deps.settings.settings();
    if (!settings.enabled) return 'paused';
    if (opening) opening.stepped = true;
    if (settings.follow === 'auto') return this.planNow(settings);
    this.deps.log('createNewNotification');
    const menus = await this.deps.catalogue.menus();
    const next = await this.nextOf(menus, settings, await this.visitsOf(settings));
    if (next === undefined) return 'noWisdom';
    const outcome = await this.replaceAt(
      next.landing,
      this.dueFromNow(settings),
      next.landing.wisdom,
    );
    if (outcome === 'scheduled' && next.round) this.deps.settings.setRound(next.round);
    return outcome;
  }

  /** The landing after the stored position, in turn or in the shuffled round. */
  private async nextOf(menus: MenuSequence, settings: ReminderSettings, visits: Visits) {
    if (settings.order === 'inTurn') {
      const landing = await nextLanding(menus, await this.here(menus), visits);
      return landing && { landing, round: undefined };
    }
    return nextShuffled(menus, this.deps.settings.round(), visits, this.deps.clock.seed());
  }

  /** Which wisdoms the rotation visits under `settings`. */
  private async visitsOf(settings: ReminderSettings): Promise<Visits> {
    if (settings.menus !== 'favourites') return (name) => visitsMenu(settings, name);
    const kept = (await this.deps.favourites?.keys()) ?? new Set<string>();
    return (name, wisdom) => kept.has(wisdomKey(name, wisdom));
  }

  /** The stored position, followed to where the wisdom it named stands now. */
  private here(menus: MenuSequence) {
    const { store } = this.deps;
    return currentPosition(menus, store.position(), store.named());
  }

  private dueFromNow(settings: ReminderSettings): number {
    const { clock } = this.deps;
    return nextDue(clock.now(), settings, (ms) => clock.offsetAt(settings.clock, ms));
  }

  private replaceWith(
    landing: Landing,
    seconds: number,
    payload: string,
  ): Promise<RotationOutcome> {
    return this.replaceAt(landing, this.deps.clock.now() + seconds * 1000, payload);
  }

  /** Schedules `landing` for `due` in place of every pending reminder of the rotation, then stores it. */
  private async replaceAt(
    landing: Landing,
    due: number,
    payload: string,
  ): Promise<RotationOutcome> {
    const { scheduler, store, log } = this.deps;
    try {
      await this.cancelPending();
    } catch (error) {
      // Better a second reminder than none.
      log(`pending reminders not withdrawn: ${errorText(error)}`);
    }
    try {
      await scheduler.schedule({
        menuName: landing.menuName,
        wisdom: landing.wisdom,
        payload,
        due,
        source: 'rotation',
      });
    } catch (error) {
      // The position stays where it was: the next try lands on the same wisdom.
      this.failure = errorText(error);
      log(this.failure);
      return 'failed';
    }
    this.failure = undefined;
    store.setPosition(landing.position, { menuName: landing.menuName, wisdom: landing.wisdom });
    return 'scheduled';
  }

  /**
   * Schedules the planned series from the stored position, or from `lead` ten seconds ahead, in
   * place of every pending reminder of the rotation, and keeps it to tell later which have come.
   */
  private async planNow(settings: ReminderSettings, lead?: Landing): Promise<RotationOutcome> {
    const { scheduler, plan, clock, log } = this.deps;
    this.settlePassed();
    const menus = await this.deps.catalogue.menus();
    const visits = await this.visitsOf(settings);
    const now = clock.now();
    const offsetAt = (ms: number) => clock.offsetAt(settings.clock, ms);
    const dues = planDues(now, settings, offsetAt, lead && now + soonSeconds * 1000);
    const landings = await this.plannedLandings(menus, settings, visits, lead, dues.length);
    const planned = landings.map(
      ({ landing, round }, index): PlannedReminder => ({
        ...landing,
        due: dues[index] as number,
        ...(round === undefined ? {} : { seed: round.seed }),
      }),
    );
    await this.withdrawPlan();
    if (planned.length === 0) return 'noWisdom';
    try {
      await scheduler.scheduleAll(
        planned.map(({ menuName, wisdom, due }) => ({
          menuName,
          wisdom,
          payload: wisdom,
          due,
          source: 'rotation' as const,
        })),
      );
    } catch (error) {
      this.failure = errorText(error);
      log(this.failure);
      return 'failed';
    }
    this.failure = undefined;
    plan.setPlan(planned);
    return 'scheduled';
  }

  /** The wisdoms of a planned series of `count`, in turn or shuffled, `lead` first if given. */
  private async plannedLandings(
    menus: MenuSequence,
    settings: ReminderSettings,
    visits: Visits,
    lead: Landing | undefined,
    count: number,
  ): Promise<{ landing: Landing; round: ShuffledRound | undefined }[]> {
    const rest = lead === undefined ? count : count - 1;
    const head = lead === undefined ? [] : [{ landing: lead, round: undefined }];
    if (settings.order === 'inTurn') {
      const from = lead?.position ?? (await this.here(menus));
      const landings = await nextLandings(menus, from, visits, rest);
      return [...head, ...landings.map((landing) => ({ landing, round: undefined }))];
    }
    const stored = this.deps.settings.round();
    const round =
      lead === undefined ? stored : { ...stored, lastKey: wisdomKey(lead.menuName, lead.wisdom) };
    return [...head, ...(await nextShuffledMany(menus, round, visits, this.deps.clock.seed, rest))];
  }

  /**
   * Moves the stored position to the last planned reminder whose moment has passed, never back:
   * a restart goes on from there, naming nothing twice and skipping none.
   */
  private settlePassed(): void {
    const { plan, store, settings, clock } = this.deps;
    const now = clock.now();
    const kept = plan.plan();
    const passed = kept.filter((each) => each.due <= now);
    const last = passed[passed.length - 1];
    if (last === undefined) return;
    store.setPosition(last.position, { menuName: last.menuName, wisdom: last.wisdom });
    if (last.seed !== undefined) {
      settings.setRound({ seed: last.seed, lastKey: wisdomKey(last.menuName, last.wisdom) });
    }
    plan.setPlan(kept.filter((each) => each.due > now));
  }

  /** Withdraws every pending reminder of the rotation and forgets the planned series. */
  private async withdrawPlan(): Promise<void> {
    try {
      await this.cancelPending();
    } catch (error) {
      // Better a second reminder than none.
      this.deps.log(`pending reminders not withdrawn: ${errorText(error)}`);
    }
    this.deps.plan.setPlan([]);
  }

  /** How many reminders of the rotation are pending; undefined when the platform cannot tell. */
  private async rotationPending(): Promise<number | undefined> {
    try {
      const pending = await this.deps.scheduler.pending();
      return pending.filter((each) => each.source === 'rotation').length;
    } catch (error) {
      this.deps.log(`pending reminders unknown: ${errorText(error)}`);
      return undefined;
    }
  }

  private async cancelPending(): Promise<void> {
    const pending = await this.deps.scheduler.pending();
    const ours = pending.filter((each) => each.source === 'rotation').map((each) => each.id);
    if (ours.length > 0) await this.deps.scheduler.cancel(ours);
  }

  /**
   * Runs `task` after every task before it; one that outlasts the limit answers `givenUp` and
   * the queue goes on, so a hung platform call cannot hold back sign-out's withdrawal.
   */
  private serial<T>(task: () => Promise<T>, givenUp: T): Promise<T> {
    const limit = this.deps.taskLimitMs ?? defaultTaskLimitMs;
    const run = this.tail.then(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<T>((resolve) => {
        timer = setTimeout(() => {
          this.deps.log('a reminder task took too long and was given up');
          resolve(givenUp);
        }, limit);
      });
      return Promise.race([task(), late]).finally(() => clearTimeout(timer));
    });
    this.tail = run.catch(() => undefined);
    return run;
  }
}
