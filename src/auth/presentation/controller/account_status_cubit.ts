import { showErrorDialog } from '../../../core/global/controls/outcome_dialogs';
import { log, logError } from '../../../core/platform/diagnostic_log';
import type { ViewContext } from '../../../core/platform/view_context';
import { Cubit } from '../../../core/state/cubit';
import { NoParams } from '../../../core/usecase/no_params';
import type { GetAccountStatusUseCase } from '../../domain/usecases/get_account_status_usecase';
import type { SendEmailVerificationUseCase } from '../../domain/usecases/send_email_verification_usecase';
import { AccountStatusState } from './account_status_state';

/** What a quiet word in the flow says; a toast, not a dialog to dismiss. */
export type Say = (context: ViewContext, message: string) => void;

export const verifiedMessage = 'تم التحقق من بريدك الإلكتروني';
export const stillUnverifiedMessage =
  'لم يتم التحقق بعد، افتح الرابط في رسالة التحقق ثم حاول مرة أخرى';
export const verificationResentMessage = 'أرسلنا رسالة التحقق من جديد';

/**
 * The signed-in account's address and whether it is verified, for the account screen and the
 * chooser's notice; sends the verification message again and reads the verification anew.
 */
export class AccountStatusCubit extends Cubit<AccountStatusState> {
  private loading: Promise<void> | undefined;

  constructor(
    private readonly getStatus: GetAccountStatusUseCase,
    private readonly sendVerification: SendEmailVerificationUseCase,
    private readonly say: Say,
  ) {
    super('AccountStatusCubit', new AccountStatusState(undefined));
  }

  static get(context: ViewContext): AccountStatusCubit {
    return context.find(AccountStatusCubit);
  }

  /**
   * Shows what the device knows at once, then what the service holds; offline, the device's
   * word stands.
   */
  load(): Promise<void> {
    // An error of another kind (the service's code could not load) leaves the status unknown:
    // the notice stays away, the account screen shows what it has.
    this.loading ??= this._load().catch((error: unknown) => {
      logError('the account could not be read', error);
    });
    return this.loading;
  }

  private async _load(): Promise<void> {
    (await this.getStatus.call({ fresh: false })).fold(
      (failure) => log(`the account could not be read: ${failure.message}`),
      (status) => this.emit(new AccountStatusState(status)),
    );
    if (!this.state.status) return;
    (await this.getStatus.call({ fresh: true })).fold(
      (failure) => log(`the account could not be read anew: ${failure.message}`),
      (status) => this.emit(new AccountStatusState(status, this.state.busy)),
    );
  }

  async resendVerification(context: ViewContext): Promise<void> {
    await this.whileBusy(async () => {
      (await this.sendVerification.call(NoParams.instance)).fold(
        (failure) => showErrorDialog(context, failure.message),
        () => this.say(context, verificationResentMessage),
      );
    });
  }

  /** Reads the verification from the service, for a user who followed the link elsewhere. */
  async refresh(context: ViewContext): Promise<void> {
    await this.whileBusy(async () => {
      (await this.getStatus.call({ fresh: true })).fold(
        (failure) => showErrorDialog(context, failure.message),
        (status) => {
          this.emit(new AccountStatusState(status, true));
          this.say(context, status?.emailVerified ? verifiedMessage : stillUnverifiedMessage);
        },
      );
    });
  }

  private async whileBusy(run: () => Promise<void>): Promise<void> {
    this.emit(new AccountStatusState(this.state.status, true));
    try {
      await run();
    } catch (error) {
      // Started from plain buttons, with no one above to hear of it.
      logError('the account could not be reached', error);
    } finally {
      this.emit(new AccountStatusState(this.state.status, false));
    }
  }
}
