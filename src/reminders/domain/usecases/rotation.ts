import type { Landing } from '../entities/landing';
import type { Opening } from '../entities/opening';
import type { ReminderContent } from '../entities/reminder_content';
import {
  type ReminderClock,
  type ReminderSettings,
  visitsMenu,
} from '../entities/reminder_settings';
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
import type { FavouriteWisdoms } from '../ports/favourite_wisdoms';
import type { BaseReminderScheduler, PendingReminder } from '../ports/reminder_scheduler';
import type { ReminderSettingsStore } from '../ports/reminder_settings_store';
import type { RotationCatalogue } from '../ports/rotation_catalogue';
import type { RotationStore } from '../ports/rotation_store';
import { nextDue } from '../rhythm';
import { nextShuffled, wisdomKey } from '../shuffled_round';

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
 * the one before it has ended, so two can never interleave, and each reminder it schedules
 * replaces the one pending before.
 */
export class Rotation {
  private tail: Promise<unknown> = Promise.resolve();
  private failure: string | undefined;

  constructor(private readonly deps: RotationDependencies) {}

  /** The platform's reason the last scheduling was refused, until one is taken again. */
  get lastFailure(): string | undefined {
    return this.failure;
  }

  /** Moves the rotation on by one wisdom and schedules it by the hour rule; once per opening. */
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
      return this.replaceWith(chosen, soonSeconds, chosen.menuName);
    }, 'failed');
  }

  /** Reminds of the rotation's current wisdom ten seconds ahead, or the next one the user chose. */
  remindNow(): Promise<RotationOutcome> {
    return this.serial(async () => {
      const settings = this.deps.settings.settings();
      if (!this.deps.session.signedIn()) return 'signedOut';
      if (!settings.enabled) return 'paused';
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
      if (!this.deps.settings.settings().enabled) return 'paused';
      if ((await catalogue.menus()).count === 0) return 'skipped';
      if ((await this.rotationPending()) !== 0 || openedByTap()) return 'skipped';
      const outcome = await this.stepNow(opening);
      if (outcome === 'scheduled') log('reminder chain resumed');
      return outcome;
    }, 'failed');
  }

  /** Steps once unless a reminder of the rotation is pending: the status screen's way to resume. */
  resume(): Promise<RotationOutcome> {
    return this.serial(async () => {
      const pending = await this.rotationPending();
      if (pending === undefined || pending > 0) return 'skipped';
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
      if (!next.enabled) {
        await this.cancelPending().catch((error: unknown) =>
          this.deps.log(`pending reminders not withdrawn: ${errorText(error)}`),
        );
        return 'paused';
      }
      if (!this.deps.session.signedIn()) return 'signedOut';
      if (!before.enabled) return this.stepNow(undefined);
      const menus = await this.deps.catalogue.menus();
      const visits = await this.visitsOf(next);
      const position = await this.here(menus);
      const current =
        (await landingAt(menus, position, visits)) ?? (await nextLanding(menus, position, visits));
      if (current === undefined) return 'noWisdom';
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
      try {
        await this.cancelPending();
      } catch (error) {
        this.deps.log(`pending reminders not withdrawn: ${errorText(error)}`);
      }
    }, undefined);
  }

  private async stepNow(opening: Opening | undefined): Promise<RotationOutcome> {
    if (opening?.stepped) return 'skipped';
    if (!this.deps.session.signedIn()) return 'signedOut';
    const settings = this.deps.settings.settings();
    if (!settings.enabled) return 'paused';
    if (opening) opening.stepped = true;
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
