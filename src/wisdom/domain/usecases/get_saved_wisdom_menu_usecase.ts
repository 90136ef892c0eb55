import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import type { WisdomMenu } from '../entities/wisdom_menu';
import type { BaseWisdomMenuRepository } from '../repository/base_wisdom_menu_repository';

/** The catalogue of the device copy, to show while the store is asked. */
export class GetSavedWisdomMenuUseCase extends BaseUseCase<readonly WisdomMenu[], NoParams> {
  constructor(private readonly baseWisdomMenuRepository: BaseWisdomMenuRepository) {
    super();
  }

  call(_parameters: NoParams): Promise<Result<Failure, readonly WisdomMenu[]>> {
    return this.baseWisdomMenuRepository.getSavedWisdomMenu();
  }
}
