import { ServerException } from '../../../core/error/exceptions';
import { type Failure, ServerFailure } from '../../../core/error/failure';
import { serverResult } from '../../../core/error/server_result';
import type { Result } from '../../../core/usecase/result';
import type { MenuRevision } from '../../domain/entities/menu_revision';
import type { ListEdit } from '../../domain/entities/wisdom_list_edits';
import type { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { MenuChangedFailure } from '../../domain/failures/menu_changed_failure';
import {
  type AddedWisdoms,
  BaseMenuEditRepository,
} from '../../domain/repository/base_menu_edit_repository';
import {
  type BaseMenuEditRemoteDataSource,
  menuChangedCode,
  menuChangedMessage,
} from '../datasource/menu_edit_remote_data_source';

export class MenuEditRepository extends BaseMenuEditRepository {
  constructor(private readonly source: BaseMenuEditRemoteDataSource) {
    super();
  }

  readMenu(menuName: string): Promise<Result<Failure, WisdomMenu>> {
    return serverResult(() => this.source.readMenu(menuName));
  }

  editWisdoms(
    menuName: string,
    edit: (list: readonly string[]) => ListEdit,
  ): Promise<Result<Failure, MenuRevision>> {
    return this.change(menuName, () => this.source.editWisdoms(menuName, edit));
  }

  addWisdoms(menuName: string, texts: readonly string[]): Promise<Result<Failure, AddedWisdoms>> {
    return this.change(menuName, () => this.source.addWisdoms(menuName, texts));
  }

  moveWisdom(from: string, to: string, wisdomText: string) {
    return this.change(from, () => this.source.moveWisdom(from, to, wisdomText));
  }

  renameMenu(from: string, to: string): Promise<Result<Failure, MenuRevision>> {
    return this.change(from, () => this.source.renameMenu(from, to));
  }

  restoreMenu(menu: WisdomMenu): Promise<Result<Failure, void>> {
    return this.change(menu.name, () => this.source.restoreMenu(menu));
  }

  /** A change that met another one comes back with the menu as it is now, for the user to see. */
  private change<T>(menuName: string, run: () => Promise<T>): Promise<Result<Failure, T>> {
    return serverResult(run, async (error: ServerException) => {
      if (error.errorMessageModel.code !== menuChangedCode)
        return new ServerFailure(error.errorMessageModel.message);
      // Best effort: without a fresh list the user still reads why the change was refused.
      const fresh = await this.source.readMenu(menuName).catch((failed: unknown) => {
        if (failed instanceof ServerException) return undefined;
        throw failed;
      });
      return new MenuChangedFailure(menuChangedMessage, fresh);
    });
  }
}
