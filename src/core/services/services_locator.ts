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
import { DeviceCopyCatalogueSource } from '../../wisdom/data/datasource/device_copy_catalogue_source';
import { FavouritesFile } from '../../wisdom/data/datasource/favourites_file';
import {
  BaseWisdomRemoteDataSource,
  WisdomRemoteDataSource,
} from '../../wisdom/data/datasource/wisdom_remote_data_source';
import { FavouritesRepository } from '../../wisdom/data/repository/favourites_repository';
import { WisdomMenuRepository } from '../../wisdom/data/repository/wisdom_menu_repository';
import { BaseFavouritesRepository } from '../../wisdom/domain/repository/base_favourites_repository';
import { BaseWisdomMenuRepository } from '../../wisdom/domain/repository/base_wisdom_menu_repository';
import { CatalogueSource } from '../../wisdom/domain/repository/catalogue_source';
import { AddNewWisdomMenuUseCase } from '../../wisdom/domain/usecases/add_new_wisdom_menu_usecase';
import { AddSingleWisdomUseCase } from '../../wisdom/domain/usecases/add_single_wisdom_usecase';
import { DeleteSingleWisdomUseCase } from '../../wisdom/domain/usecases/delete_single_wisdom_usecase';
import { DeleteWisdomMenuUseCase } from '../../wisdom/domain/usecases/delete_wisdom_menu_usecase';
import { FindMissingFavouritesUseCase } from '../../wisdom/domain/usecases/find_missing_favourites_usecase';
import { GetFavouritesUseCase } from '../../wisdom/domain/usecases/get_favourites_usecase';
import { GetWisdomMenuUseCase } from '../../wisdom/domain/usecases/get_wisdom_menu_usecase';
import { SearchCatalogueUseCase } from '../../wisdom/domain/usecases/search_catalogue_usecase';
import { ToggleFavouriteUseCase } from '../../wisdom/domain/usecases/toggle_favourite_usecase';
import { yieldToPage } from '../platform/yield_to_page';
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
      SearchCatalogueUseCase,
      () => new SearchCatalogueUseCase(l.get(CatalogueSource), yieldToPage),
    );
    l.registerLazySingleton(
      GetFavouritesUseCase,
      () => new GetFavouritesUseCase(l.get(BaseFavouritesRepository)),
    );
    l.registerLazySingleton(
      ToggleFavouriteUseCase,
      () => new ToggleFavouriteUseCase(l.get(BaseFavouritesRepository)),
    );
    l.registerLazySingleton(
      FindMissingFavouritesUseCase,
      () => new FindMissingFavouritesUseCase(l.get(CatalogueSource)),
    );
    l.registerLazySingleton(
      BaseAuthRepository,
      () => new AuthRepository(l.get(BaseAuthRemoteDataSource)),
    );
    l.registerLazySingleton(
      BaseWisdomMenuRepository,
      () => new WisdomMenuRepository(l.get(BaseWisdomRemoteDataSource)),
    );
    l.registerLazySingleton(
      BaseFavouritesRepository,
      () => new FavouritesRepository(new FavouritesFile()),
    );
    l.registerLazySingleton(BaseAuthRemoteDataSource, () => new AuthRemoteDataSource());
    l.registerLazySingleton(BaseWisdomRemoteDataSource, () => new WisdomRemoteDataSource());
    // The one place that says where search reads the device copy's menus from.
    l.registerLazySingleton(CatalogueSource, () => new DeviceCopyCatalogueSource(yieldToPage));
  }
}
