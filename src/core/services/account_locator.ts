import type { AccountParts } from '../../app_wiring';
import {
  AccountRemoteDataSource,
  BaseAccountRemoteDataSource,
} from '../../auth/data/datasource/account_remote_data_source';
import { AccountRepository } from '../../auth/data/repository/account_repository';
import type { AccountDeletionStep } from '../../auth/domain/ports/account_deletion_step';
import type { AccountDeviceData } from '../../auth/domain/ports/account_device_data';
import type { AccountReminders } from '../../auth/domain/ports/account_reminders';
import { BaseAccountRepository } from '../../auth/domain/repository/base_account_repository';
import { ChangePasswordUseCase } from '../../auth/domain/usecases/change_password_usecase';
import { DeleteAccountUseCase } from '../../auth/domain/usecases/delete_account_usecase';
import { GetAccountStatusUseCase } from '../../auth/domain/usecases/get_account_status_usecase';
import { SendEmailVerificationUseCase } from '../../auth/domain/usecases/send_email_verification_usecase';
import { SendPasswordResetUseCase } from '../../auth/domain/usecases/send_password_reset_usecase';
import { AccountStatusCubit } from '../../auth/presentation/controller/account_status_cubit';
import { ChangePasswordCubit } from '../../auth/presentation/controller/change_password_cubit';
import { DeleteAccountCubit } from '../../auth/presentation/controller/delete_account_cubit';
import { ForgotPasswordCubit } from '../../auth/presentation/controller/forgot_password_cubit';
import { StoredLastReminder } from '../../reminders/data/stored_last_reminder';
import { StoredReminderSettings } from '../../reminders/data/stored_reminder_settings';
import { StoredRotation } from '../../reminders/data/stored_rotation';
import { SyncLedgerFile } from '../../sync/data/sync_ledger_file';
import { DeleteUserDataUseCase } from '../../sync/domain/usecases/delete_user_data_usecase';
import { UserDataSync } from '../../sync/domain/usecases/user_data_sync';
import { BaseFavouritesRepository } from '../../wisdom/domain/repository/base_favourites_repository';
import { FavouritesCubit } from '../../wisdom/presentation/controller/favourites_cubit';
import { type Failure, ServerFailure } from '../error/failure';
import { showToast } from '../global/controls/app_toast';
import { log } from '../platform/diagnostic_log';
import { Session } from '../session/session';
import { NoParams } from '../usecase/no_params';
import { Result } from '../usecase/result';
import type { TypeRegistry } from './type_registry';

const remindersNotWithdrawn = 'تعذر إلغاء التذكيرات المجدولة على هذا الجهاز، فلم يُحذف شيء';

/**
 * Wires keeping an account: the password reset, the verification, a new password and the
 * deletion. It sits in the catalogue's part, beside the device data that a deletion clears.
 */
export class AccountLocator {
  constructor(
    private readonly locator: TypeRegistry,
    private readonly reminders: AccountReminders,
  ) {}

  init(): AccountParts {
    const l = this.locator;
    l.registerLazySingleton(BaseAccountRemoteDataSource, () => new AccountRemoteDataSource());
    l.registerLazySingleton(
      BaseAccountRepository,
      () => new AccountRepository(l.get(BaseAccountRemoteDataSource)),
    );
    l.registerLazySingleton(
      SendPasswordResetUseCase,
      () => new SendPasswordResetUseCase(l.get(BaseAccountRepository)),
    );
    l.registerLazySingleton(
      GetAccountStatusUseCase,
      () => new GetAccountStatusUseCase(l.get(BaseAccountRepository)),
    );
    l.registerLazySingleton(
      ChangePasswordUseCase,
      () => new ChangePasswordUseCase(l.get(BaseAccountRepository)),
    );
    l.registerLazySingleton(
      DeleteAccountUseCase,
      () => new DeleteAccountUseCase(this.deletionSteps()),
    );
    return {
      forgotPassword: (email) => new ForgotPasswordCubit(l.get(SendPasswordResetUseCase), email),
      accountStatus: () =>
        new AccountStatusCubit(
          l.get(GetAccountStatusUseCase),
          l.get(SendEmailVerificationUseCase),
          showToast,
        ),
      changePassword: () => new ChangePasswordCubit(l.get(ChangePasswordUseCase)),
      deleteAccount: () =>
        new DeleteAccountCubit(l.get(DeleteAccountUseCase), (context) =>
          FavouritesCubit.get(context).forget(),
        ),
    };
  }

  /**
   * The deletion, in order. The password is checked first, so that the common failure comes
   * before anything changed; a step that deletes what the account keeps in the store belongs
   * right after it, while the account can still reach its documents.
   */
  private deletionSteps(): readonly AccountDeletionStep[] {
    const repository = () => this.locator.get(BaseAccountRepository);
    const l = this.locator;
    return [
      { run: (password) => repository().reauthenticate(password) },
      {
        run: async (): Promise<Result<Failure, NoParams>> => {
          const deleted = await l.get(DeleteUserDataUseCase).call(l.get(Session).uId);
          return deleted.fold<Result<Failure, NoParams>>(
            (failure) => Result.failure(failure),
            () => Result.value(NoParams.instance),
          );
        },
        // The device still holds all of it: the next sync writes the document again.
        undo: async () => l.get(UserDataSync).request(),
      },
      {
        run: async () => {
          try {
            await this.reminders.withdrawAll();
            return Result.value(NoParams.instance);
          } catch (error) {
            log(`pending reminders not withdrawn: ${String(error)}`);
            return Result.failure(new ServerFailure(remindersNotWithdrawn));
          }
        },
        undo: () => this.reminders.resume(),
      },
      { run: () => repository().deleteAccount() },
      {
        run: async () => {
          await this.deviceData().clear();
          return Result.value(NoParams.instance);
        },
      },
    ];
  }

  private deviceData(): AccountDeviceData {
    const l = this.locator;
    return {
      clear: async () => {
        l.get(Session).signOut();
        l.get(StoredRotation).clear();
        l.get(StoredLastReminder).clear();
        l.get(StoredReminderSettings).clear();
        (await l.get(BaseFavouritesRepository).clear()).fold(
          (failure) => log(failure.message),
          () => undefined,
        );
        await l.get(SyncLedgerFile).remove();
      },
    };
  }
}
