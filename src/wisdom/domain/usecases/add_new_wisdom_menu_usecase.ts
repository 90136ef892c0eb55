import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { WisdomParams } from '../../../core/usecase/wisdom_params';
import type { BaseWisdomMenuRepository } from '../repository/base_wisdom_menu_repository';

export class AddNewWisdomMenuUseCase extends BaseUseCase<void, WisdomParams> {
  constructor(private readonly baseWisdomMenuRepository: BaseWisdomMenuRepository) {
    super();
  }

  call(parameters: WisdomParams): Promise<Result<Failure, void>> {
    return this.baseWisdomMenuRepository.addNewWisdomMenu(parameters);
  }
}
