import { AppearancePreferences } from '../../appearance/data/appearance_preferences';
import { AppearanceCubit } from '../../appearance/presentation/controller/appearance_cubit';
import {
  AuthRemoteDataSource,
  BaseAuthRemoteDataSource,
} from '../../auth/data/datasource/auth_remote_data_source';
import { AuthRepository } from '../../auth/data/repository/auth_repository';
import { BaseAuthRepository } from '../../auth/domain/repository/base_auth_repository';
import { LoginWithEmailUseCase } from '../../auth/domain/usecases/login_with_email_usecase';
import { LogoutUseCase } from '../../auth/domain/usecases/logout_usecase';
import { RegisterWithEmailUseCase } from '../../auth/domain/usecases/register_with_email_usecase';
import { AuthCubit } from '../../auth/presentation/controller/auth_cubit';
import {
  BaseWisdomRemoteDataSource,
  WisdomRemoteDataSource,
} from '../../wisdom/data/datasource/wisdom_remote_data_source';
import { WisdomMenuRepository } from '../../wisdom/data/repository/wisdom_menu_repository';
import { BaseWisdomMenuRepository } from '../../wisdom/domain/repository/base_wisdom_menu_repository';
import { AddNewWisdomMenuUseCase } from '../../wisdom/domain/usecases/add_new_wisdom_menu_usecase';
import { AddSingleWisdomUseCase } from '../../wisdom/domain/usecases/add_single_wisdom_usecase';
import { DeleteSingleWisdomUseCase } from '../../wisdom/domain/usecases/delete_single_wisdom_usecase';
import { DeleteWisdomMenuUseCase } from '../../wisdom/domain/usecases/delete_wisdom_menu_usecase';
import { GetWisdomMenuUseCase } from '../../wisdom/domain/usecases/get_wisdom_menu_usecase';
import { WisdomShareController } from '../../wisdom/presentation/controller/wisdom_share_controller';
import { clipboardPlugin } from '../platform/clipboard_plugin';
import { colourSchemePlugin } from '../platform/colour_scheme_plugin';
import { sharePlugin } from '../platform/share_plugin';
import { statusBarPlugin } from '../platform/status_bar_plugin';
import { type ServiceLocator, sl } from './service_locator';

/** Wires every data source, repository and use case, the account and appearance state holders. */
export class ServicesLocator {
  constructor(private readonly locator: ServiceLocator = sl) {}

  init(): void {
    const l = this.locator;
    l.registerFactory(AuthCubit, () => new AuthCubit());
    l.registerFactory(
      AppearanceCubit,
      () => new AppearanceCubit(l.get(AppearancePreferences), colourSchemePlugin, statusBarPlugin),
    );
    l.registerLazySingleton(AppearancePreferences, () => new AppearancePreferences());
    l.registerLazySingleton(
      WisdomShareController,
      () => new WisdomShareController(clipboardPlugin, sharePlugin),
    );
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
      GetWisdomMenuUseCase,
      () => new GetWisdomMenuUseCase(l.get(BaseWisdomMenuRepository)),
    );
    l.registerLazySingleton(
      AddNewWisdomMenuUseCase,
      () => new AddNewWisdomMenuUseCase(l.get(BaseWisdomMenuRepository)),
    );
    l.registerLazySingleton(
      AddSingleWisdomUseCase,
      () => new AddSingleWisdomUseCase(l.get(BaseWisdomMenuRepository)),
    );
    l.registerLazySingleton(
      DeleteSingleWisdomUseCase,
      () => new DeleteSingleWisdomUseCase(l.get(BaseWisdomMenuRepository)),
    );
    l.registerLazySingleton(
      DeleteWisdomMenuUseCase,
      () => new DeleteWisdomMenuUseCase(l.get(BaseWisdomMenuRepository)),
    );
    l.registerLazySingleton(
      BaseAuthRepository,
      () => new AuthRepository(l.get(BaseAuthRemoteDataSource)),
    );
    l.registerLazySingleton(
      BaseWisdomMenuRepository,
      () => new WisdomMenuRepository(l.get(BaseWisdomRemoteDataSource)),
    );
    l.registerLazySingleton(BaseAuthRemoteDataSource, () => new AuthRemoteDataSource());
    l.registerLazySingleton(BaseWisdomRemoteDataSource, () => new WisdomRemoteDataSource());
  }
}
