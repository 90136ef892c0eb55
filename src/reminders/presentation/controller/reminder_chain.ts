import type { AppStatePlugin } from '../../../core/platform/app_state_plugin';
import { log } from '../../../core/platform/diagnostic_log';
import type { NavigatorHandle } from '../../../core/platform/navigator_key';
import { Opening } from '../../domain/entities/opening';
import type { ReminderAction } from '../../domain/entities/reminder_action';
import type { ReminderContent } from '../../domain/entities/reminder_content';
import type { ReminderActionDoers } from '../../domain/ports/reminder_action_doers';
import type { LastReminderStore } from '../../domain/ports/rotation_store';
import type { Rotation, RotationOutcome } from '../../domain/usecases/rotation';

/**
 * The app's openings, each of which moves the rotation on at most once: a tap on a reminder opens
 * the rotation screen, whose step continues the chain; any other opening with no reminder of the
 * rotation pending (one was swiped away) resumes it.
 */
export class ReminderChain {
  private taps = 0;
  /** Taps handled by the time the app last left the foreground (none before it started). */
  private tapsBefore = 0;
  private opening = new Opening();
  private checking: Promise<void> | undefined;
  private tappedReminder: ReminderContent | undefined;

  constructor(
    private readonly appState: AppStatePlugin,
    private readonly rotation: Rotation,
    private readonly lastReminder: LastReminderStore,
    private readonly navigator: NavigatorHandle,
    private readonly signedIn: () => boolean,
    private readonly actions: ReminderActionDoers,
  ) {}

  /** The reminder whose tap opened the rotation screen, if a tap did. */
  get tapped(): ReminderContent | undefined {
    return this.tappedReminder;
  }

  /** Checks the opening that started the app, then each return to the foreground. */
  async start(): Promise<void> {
    await this.appState.addListener('appStateChange', ({ isActive }) => {
      if (isActive) void this.onOpened();
      else this.tapsBefore = this.taps;
    });
    await this.onOpened();
  }

  /** One opening of the app; a second one while the first is checked is the same opening. */
  onOpened(): Promise<void> {
    this.checking ??= this.check().finally(() => {
      this.checking = undefined;
    });
    return this.checking;
  }

  /**
   * A tap on one of the app's reminders: it opens the rotation screen, or the login screen once
   * signed out. A tap while an opening is being checked belongs to that opening.
   */
  onTap(tapped: ReminderContent, action?: ReminderAction): void {
    this.taps += 1;
    if (this.checking === undefined) this.opening = new Opening();
    if (!this.signedIn()) {
      this.navigator.replaceAll({ name: 'login' });
      return;
    }
    this.tappedReminder = tapped;
    this.lastReminder.set(tapped);
    this.navigator.replaceAll({ name: 'rotation' });
    // A button opens the app on its wisdom like a tap, then does what it says.
    if (action === undefined) return;
    this.actions[action](tapped).catch((error: unknown) =>
      log(`the reminder's ${action} was not done: ${String(error)}`),
    );
  }

  /** The rotation screen's step: once for the opening that showed it. */
  _createNewNotification(): Promise<RotationOutcome> {
    return this.rotation.step(this.opening);
  }

  private async check(): Promise<void> {
    const opening = new Opening();
    this.opening = opening;
    await this.rotation.resumeIfStopped(opening, () => this.taps > this.tapsBefore);
  }
}
