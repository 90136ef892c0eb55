import type { Landing } from '../entities/landing';
import type { Opening } from '../entities/opening';
import type { ReminderContent } from '../entities/reminder_content';
import { reminderDelaySeconds, soonSeconds } from '../hour_rule';
import { landingAt, nextLanding, positionOf } from '../next_landing';
import type { BaseReminderScheduler } from '../ports/reminder_scheduler';
import type { RotationCatalogue } from '../ports/rotation_catalogue';
import type { RotationStore } from '../ports/rotation_store';

/** How a request to the rotation ended. */
export type RotationOutcome = 'scheduled' | 'noWisdom' | 'failed' | 'signedOut' | 'skipped';

export interface RotationClock {
  /** Ms since the epoch. */
  now(): number;
  /** The hour of the day, 0 to 23, on the app's local clock at `ms`. */
  hour(ms: number): number;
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
  readonly clock: RotationClock;
  readonly session: RotationSession;
  readonly log: (line: string) => void;
}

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
    return this.serial(() => this.stepNow(opening));
  }

  /** The first reminder, ten seconds ahead: `first` becomes the rotation's position. */
  first(first: ReminderContent): Promise<RotationOutcome> {
    return this.serial(async () => {
      if (!this.deps.session.signedIn()) return 'signedOut';
      const menus = await this.deps.catalogue.menus();
      const position =
        positionOf(menus, first.menuName, first.wisdom) ?? this.deps.store.position();
      return this.replaceWith({ ...first, position }, soonSeconds, first.menuName);
    });
  }

  /** Reminds of the rotation's current wisdom ten seconds ahead. */
  remindNow(): Promise<RotationOutcome> {
    return this.serial(async () => {
      if (!this.deps.session.signedIn()) return 'signedOut';
      const current = landingAt(await this.deps.catalogue.menus(), this.deps.store.position());
      if (current === undefined) {
        this.deps.log('no current wisdom to remind of');
        return 'noWisdom';
      }
      return this.replaceWith(current, soonSeconds, current.wisdom);
    });
  }

  /**
   * Steps once when the chain has stopped (no reminder of the rotation pending, say after one was
   * swiped away), unless `openedByTap` says a tap opened the app: its own step follows.
   */
  resumeIfStopped(opening: Opening, openedByTap: () => boolean): Promise<RotationOutcome> {
    return this.serial(async () => {
      const { session, catalogue, scheduler, log } = this.deps;
      if (opening.stepped || openedByTap() || !session.signedIn() || session.firstRun()) {
        return 'skipped';
      }
      if ((await catalogue.menus()).count === 0) return 'skipped';
      let pending: number;
      try {
        pending = (await scheduler.pending()).filter((each) => each.source === 'rotation').length;
      } catch (error) {
        log(`pending reminders unknown: ${errorText(error)}`);
        return 'skipped';
      }
      if (pending > 0 || openedByTap()) return 'skipped';
      const outcome = await this.stepNow(opening);
      if (outcome === 'scheduled') log('reminder chain resumed');
      return outcome;
    });
  }

  /** Withdraws the rotation's pending reminders: the chain stops until a step starts it again. */
  stop(): Promise<void> {
    return this.serial(async () => {
      try {
        await this.cancelPending();
      } catch (error) {
        this.deps.log(`pending reminders not withdrawn: ${errorText(error)}`);
      }
    });
  }

  private async stepNow(opening: Opening | undefined): Promise<RotationOutcome> {
    if (opening?.stepped) return 'skipped';
    if (!this.deps.session.signedIn()) return 'signedOut';
    if (opening) opening.stepped = true;
    this.deps.log('createNewNotification');
    const next = nextLanding(await this.deps.catalogue.menus(), this.deps.store.position());
    if (next === undefined) return 'noWisdom';
    const { clock } = this.deps;
    return this.replaceWith(next, reminderDelaySeconds(clock.hour(clock.now())), next.wisdom);
  }

  /** Schedules `landing` in place of every pending reminder of the rotation, then stores it. */
  private async replaceWith(
    landing: Landing,
    seconds: number,
    payload: string,
  ): Promise<RotationOutcome> {
    const { scheduler, store, clock, log } = this.deps;
    const due = clock.now() + seconds * 1000;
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
    store.setPosition(landing.position);
    return 'scheduled';
  }

  private async cancelPending(): Promise<void> {
    const pending = await this.deps.scheduler.pending();
    const ours = pending.filter((each) => each.source === 'rotation').map((each) => each.id);
    if (ours.length > 0) await this.deps.scheduler.cancel(ours);
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
