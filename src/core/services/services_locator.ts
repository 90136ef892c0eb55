import type { AppWiring, CatalogueWiring } from '../../app_wiring';
import { AppearancePreferences } from '../../appearance/data/appearance_preferences';
import { AppearanceCubit } from '../../appearance/presentation/controller/appearance_cubit';
import {
  AuthRemoteDataSource,
  BaseAuthRemoteDataSource,
} from '../../auth/data/datasource/auth_remote_data_source';
import { AuthRepository } from '../../auth/data/repository/auth_repository';
import type { AccountReminders } from '../../auth/domain/ports/account_reminders';
import { BaseAuthRepository } from '../../auth/domain/repository/base_auth_repository';
import { LoginWithEmailUseCase } from '../../auth/domain/usecases/login_with_email_usecase';
import { LogoutUseCase } from '../../auth/domain/usecases/logout_usecase';
import { RegisterWithEmailUseCase } from '../../auth/domain/usecases/register_with_email_usecase';
import { SendEmailVerificationUseCase } from '../../auth/domain/usecases/send_email_verification_usecase';
import { AuthCubit } from '../../auth/presentation/controller/auth_cubit';
import { NotificationsServices } from '../../reminders/data/notifications_services';
import type { WiredApp } from '../../start_app';
import type { DeviceDoors, LaterDoors } from '../platform/device_doors_shape';
import { LaterPart } from '../platform/later_part';
import { localOffsetMinutes } from '../platform/local_time_zone';
import { Session } from '../session/session';
import type { TypeRegistry } from './type_registry';

/**
 * Wires what the first screen needs (the session, the account, the appearance) and hands on the
 * rest, the catalogue and the reminders, to their part of the root in a chunk of their own.
 */
export class ServicesLocator {
  /** Made with the root, before `init`: start-up asks for the permission first. */
  readonly notifications: NotificationsServices;
  /** The catalogue's and the reminders' part, loaded when a screen or start-up needs it. */
  readonly catalogue: LaterPart<CatalogueWiring>;

  constructor(
    private readonly locator: TypeRegistry,
    private readonly doors: DeviceDoors,
    /** The catalogue's part's doors; without them, the device's own, loaded with that part. */
    private readonly laterDoors?: LaterDoors,
  ) {
    this.notifications = new NotificationsServices({
      notifications: doors.notifications,
      push: doors.push,
      platform: doors.platform,
      navigator: doors.navigator,
      offsetMinutes: localOffsetMinutes,
    });
    this.catalogue = new LaterPart(async () => {
      const { CatalogueLocator } = await import('./catalogue_locator');
      return new CatalogueLocator(
        this.locator,
        this.doors,
        this.notifications,
        this.laterDoors,
      ).init();
    });
  }

  init(): void {
    const l = this.locator;
    l.registerLazySingleton(Session, () => new Session());
    l.registerFactory(
      AuthCubit,
      () =>
        new AuthCubit(
          l.get(LoginWithEmailUseCase),
          l.get(RegisterWithEmailUseCase),
          l.get(LogoutUseCase),
          this.accountReminders(),
          l.get(Session),
          l.get(SendEmailVerificationUseCase),
        ),
    );
    l.registerFactory(
      AppearanceCubit,
      () =>
        new AppearanceCubit(
          l.get(AppearancePreferences),
          this.doors.colourScheme,
          this.doors.statusBar,
        ),
    );
    l.registerLazySingleton(AppearancePreferences, () => new AppearancePreferences());
    l.registerLazySingleton(
      LoginWithEmailUseCase,
      () => new LoginWithEmailUseCase(l.get(BaseAuthRepository)),
    );
    l.registerLazySingleton(
      RegisterWithEmailUseCase,
      () => new RegisterWithEmailUseCase(l.get(BaseAuthRepository)),
    );
    l.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(l.get(BaseAuthRepository)));
    l.registerLazySingleton(
      SendEmailVerificationUseCase,
      () => new SendEmailVerificationUseCase(l.get(BaseAuthRepository)),
    );
    l.registerLazySingleton(BaseAuthRemoteDataSource, () => new AuthRemoteDataSource());
    l.registerLazySingleton(
      BaseAuthRepository,
      () => new AuthRepository(l.get(BaseAuthRemoteDataSource)),
    );
  }

  /** What start-up needs of the wired app. */
  wired(): WiredApp {
    const l = this.locator;
    return {
      wiring: this.wiring(),
      catalogue: this.catalogue,
      loadSession: () => {
        const session = l.get(Session);
        session.load();
        return session.firstTime;
      },
    };
  }

  /** The makers the screen tree builds its state holders with; each looks up on its call. */
  wiring(): AppWiring {
    const l = this.locator;
    return {
      signedIn: () => l.get(Session).signedIn,
      auth: () => l.get(AuthCubit),
      appearance: () => l.get(AppearanceCubit),
      catalogueWiring: this.catalogue,
      backKey: this.doors.backKey,
      platform: this.doors.platform,
    };
  }

  /** The account's reminders live in the catalogue's part: signing out or in loads it. */
  private accountReminders(): AccountReminders {
    return {
      stop: () => this.catalogue.with((part) => part.accountReminders.stop()),
      resume: () => this.catalogue.with((part) => part.accountReminders.resume()),
      withdrawAll: () => this.catalogue.with((part) => part.accountReminders.withdrawAll()),
    };
  }
}
