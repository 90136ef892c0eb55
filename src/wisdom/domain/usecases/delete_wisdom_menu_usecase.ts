import type { Failure } from '../../../core/error/failure';
import { BaseUseCase } from '../../../core/usecase/base_usecase';
import type { Result } from '../../../core/usecase/result';
import type { BaseWisdomMenuRepository } from '../repository/base_wisdom_menu_repository';

export class DeleteWisdomMenuUseCase extends BaseUseCase<void, string> {
  constructor(private readonly baseWisdomMenuRepository: BaseWisdomMenuRepository) {
    super();
  }

  call(menuName: string): Promise<Result<Failure, void>> {
    return this.baseWisdomMenuRepository.deleteWisdomMenu(menuName);
  }
}
