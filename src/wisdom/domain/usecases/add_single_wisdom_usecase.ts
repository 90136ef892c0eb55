import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import type { BaseWisdomMenuRepository } from '../repository/base_wisdom_menu_repository';

export class AddSingleWisdomUseCase extends BaseUseCase<void, SingleWisdomParams> {
  constructor(private readonly baseWisdomMenuRepository: BaseWisdomMenuRepository) {
    super();
  }

  call(parameters: SingleWisdomParams): Promise<Result<Failure, void>> {
    return this.baseWisdomMenuRepository.addSingleWisdom(parameters);
  }
}
