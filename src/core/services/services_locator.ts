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
  BaseMenuEditRemoteDataSource,
  MenuEditRemoteDataSource,
} from '../../wisdom/data/datasource/menu_edit_remote_data_source';
import {
  BaseWisdomRemoteDataSource,
  WisdomRemoteDataSource,
} from '../../wisdom/data/datasource/wisdom_remote_data_source';
import { MenuEditRepository } from '../../wisdom/data/repository/menu_edit_repository';
import { WisdomMenuRepository } from '../../wisdom/data/repository/wisdom_menu_repository';
import { BaseMenuEditRepository } from '../../wisdom/domain/repository/base_menu_edit_repository';
import { BaseWisdomMenuRepository } from '../../wisdom/domain/repository/base_wisdom_menu_repository';
import { AddNewWisdomMenuUseCase } from '../../wisdom/domain/usecases/add_new_wisdom_menu_usecase';
import { AddSingleWisdomUseCase } from '../../wisdom/domain/usecases/add_single_wisdom_usecase';
import { AddWisdomsUseCase } from '../../wisdom/domain/usecases/add_wisdoms_usecase';
import { DeleteSingleWisdomUseCase } from '../../wisdom/domain/usecases/delete_single_wisdom_usecase';
import { DeleteWisdomMenuUseCase } from '../../wisdom/domain/usecases/delete_wisdom_menu_usecase';
import { EditWisdomUseCase } from '../../wisdom/domain/usecases/edit_wisdom_usecase';
import { GetWisdomMenuUseCase } from '../../wisdom/domain/usecases/get_wisdom_menu_usecase';
import { MoveWisdomUseCase } from '../../wisdom/domain/usecases/move_wisdom_usecase';
import { OrderWisdomsUseCase } from '../../wisdom/domain/usecases/order_wisdoms_usecase';
import { ReadMenuUseCase } from '../../wisdom/domain/usecases/read_menu_usecase';
import { RenameMenuUseCase } from '../../wisdom/domain/usecases/rename_menu_usecase';
import { RestoreMenuUseCase } from '../../wisdom/domain/usecases/restore_menu_usecase';
import { RestoreWisdomUseCase } from '../../wisdom/domain/usecases/restore_wisdom_usecase';
import { type ServiceLocator, sl } from './service_locator';

/** Wires every data source, repository and use case, and the account state holder. */
export class ServicesLocator {
  constructor(private readonly locator: ServiceLocator = sl) {}

  init(): void {
    const l = this.locator;
    l.registerFactory(AuthCubit, () => new AuthCubit());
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
      ReadMenuUseCase,
      () => new ReadMenuUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      EditWisdomUseCase,
      () => new EditWisdomUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      OrderWisdomsUseCase,
      () => new OrderWisdomsUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      MoveWisdomUseCase,
      () => new MoveWisdomUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      RenameMenuUseCase,
      () => new RenameMenuUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      RestoreWisdomUseCase,
      () => new RestoreWisdomUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      RestoreMenuUseCase,
      () => new RestoreMenuUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      AddWisdomsUseCase,
      () => new AddWisdomsUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      BaseMenuEditRepository,
      () => new MenuEditRepository(l.get(BaseMenuEditRemoteDataSource)),
    );
    l.registerLazySingleton(BaseMenuEditRemoteDataSource, () => new MenuEditRemoteDataSource());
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
