import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { DeleteSingleWisdomParams } from '../../../core/usecase/delete_single_wisdom_params';
import type { Result } from '../../../core/usecase/result';
import type { BaseWisdomMenuRepository } from '../repository/base_wisdom_menu_repository';

export class DeleteSingleWisdomUseCase extends BaseUseCase<void, DeleteSingleWisdomParams> {
  constructor(private readonly baseWisdomMenuRepository: BaseWisdomMenuRepository) {
    super();
  }

  call(parameters: DeleteSingleWisdomParams): Promise<Result<Failure, void>> {
    return this.baseWisdomMenuRepository.deleteSingleWisdom(parameters);
  }
}
