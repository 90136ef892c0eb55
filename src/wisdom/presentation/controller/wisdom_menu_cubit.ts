import type { Failure } from '../../../core/error/failure';
import { defaultAppDialog } from '../../../core/global/controls/default_app_dialog';
import { FormHandle } from '../../../core/global/controls/form_handle';
import { showErrorDialog, showSuccessDialog } from '../../../core/global/controls/outcome_dialogs';
import { TextController } from '../../../core/global/controls/text_controller';
import { showUndoToast } from '../../../core/global/controls/undo_toast';
import { generalErrorMessage } from '../../../core/network/error_message_model';
import { log, logError } from '../../../core/platform/diagnostic_log';
import type { ViewContext } from '../../../core/platform/view_context';
import type { Session } from '../../../core/session/session';
import { Cubit } from '../../../core/state/cubit';
import { DeleteSingleWisdomParams } from '../../../core/usecase/delete_single_wisdom_params';
import { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import { WisdomParams } from '../../../core/usecase/wisdom_params';
import type { Rotation } from '../../../reminders/index';
import type { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { AccessRefusedFailure } from '../../domain/failures/access_refused_failure';
import { OfflineCatalogueFailure } from '../../domain/failures/offline_catalogue_failure';
import { catalogueText } from '../../domain/rules/catalogue_text';
import type { AddNewWisdomMenuUseCase } from '../../domain/usecases/add_new_wisdom_menu_usecase';
import type { AddSingleWisdomUseCase } from '../../domain/usecases/add_single_wisdom_usecase';
import type { AddWisdomsUseCase } from '../../domain/usecases/add_wisdoms_usecase';
import type { DeleteSingleWisdomUseCase } from '../../domain/usecases/delete_single_wisdom_usecase';
import type { DeleteWisdomMenuUseCase } from '../../domain/usecases/delete_wisdom_menu_usecase';
import type { GetSavedWisdomMenuUseCase } from '../../domain/usecases/get_saved_wisdom_menu_usecase';
import type { GetWisdomMenuUseCase } from '../../domain/usecases/get_wisdom_menu_usecase';
import type { RestoreMenuUseCase } from '../../domain/usecases/restore_menu_usecase';
import type {
  RestoreWisdomParams,
  RestoreWisdomUseCase,
} from '../../domain/usecases/restore_wisdom_usecase';
import { addedWisdomsMessage } from './added_wisdoms_message';
import { wisdomMenuKey } from './catalogue_keys';
import { scheduleFirstReminder } from './first_reminder';
import {
  AddNewWisdomMenuErrorState,
  AddNewWisdomMenuSuccessState,
  AddSingleWisdomErrorState,
  AddSingleWisdomLoadingState,
  AddSingleWisdomSuccessState,
  DeleteSingleWisdomErrorState,
  DeleteSingleWisdomLoadingState,
  DeleteSingleWisdomSuccessState,
  GetWisdomMenuErrorState,
  GetWisdomMenuLoadingState,
  GetWisdomMenuOfflineState,
  GetWisdomMenuRefreshingState,
  GetWisdomMenuSuccessState,
  WisdomMenuInitial,
  type WisdomMenuState,
} from './wisdom_menu_state';
import type { WisdomShareController } from './wisdom_share_controller';

/** Loads and edits the catalogue, confirms deletions, reports outcomes and moves between screens. */
export class WisdomMenuCubit extends Cubit<WisdomMenuState> {
  readonly addWisdomFormKey = new FormHandle();
  readonly addMenuFormKey = new FormHandle();
  readonly menuNameController = new TextController();
  readonly firstWisdomController = new TextController();
  readonly wisdomController = new TextController();

  constructor(
    readonly getWisdomMenuUseCase: GetWisdomMenuUseCase,
    readonly getSavedWisdomMenuUseCase: GetSavedWisdomMenuUseCase,
    readonly addNewWisdomMenuUseCase: AddNewWisdomMenuUseCase,
    readonly addSingleWisdomUseCase: AddSingleWisdomUseCase,
    readonly deleteSingleWisdomUseCase: DeleteSingleWisdomUseCase,
    readonly deleteWisdomMenuUseCase: DeleteWisdomMenuUseCase,
    readonly rotation: Rotation,
    readonly wisdomShare: WisdomShareController,
    readonly restoreWisdomUseCase: RestoreWisdomUseCase,
    readonly restoreMenuUseCase: RestoreMenuUseCase,
    readonly addWisdomsUseCase: AddWisdomsUseCase,
    private readonly session: Session,
  ) {
    super('WisdomMenuCubit', new WisdomMenuInitial());
  }

  /** The nearest instance provided above the view. */
  static get(context: ViewContext): WisdomMenuCubit {
    return context.find(wisdomMenuKey);
  }

  /** Whether the signed-in account may change the catalogue. */
  get isAdmin(): boolean {
    return this.session.isAdmin;
  }

  async getWisdomMenu(context: ViewContext): Promise<void> {
    // A list the store gave is newer than the copy (which still holds a menu just deleted).
    const fromStore = this.state instanceof GetWisdomMenuSuccessState;
    this.emit(new GetWisdomMenuLoadingState());
    const load = this.getWisdomMenuUseCase.call(NoParams.instance);
    // Its failure is met below, once the copy is shown.
    load.catch(() => undefined);
    if (!fromStore) await this._showSavedMenus();
    let result: Awaited<typeof load>;
    try {
      result = await load;
    } catch (error) {
      if (this.isClosed) return;
      // Not the store's failure (an answer the SDK cannot read): the list must still end.
      logError('the catalogue could not be loaded', error);
      this.emit(new GetWisdomMenuErrorState(generalErrorMessage));
      return;
    }
    // The list screen may have closed meanwhile; its result has nowhere to go.
    if (this.isClosed) return;
    result.fold(
      (failure) => {
        log(failure.message);
        if (failure instanceof OfflineCatalogueFailure) {
          this.emit(new GetWisdomMenuOfflineState(failure.savedMenus));
          return;
        }
        if (failure instanceof AccessRefusedFailure) {
          context.navigator.replaceAll({ name: 'login', notice: failure.message });
        }
        this.emit(new GetWisdomMenuErrorState(failure.message));
      },
      (menus) => {
        void scheduleFirstReminder(menus, this.session, this.rotation);
        this.emit(new GetWisdomMenuSuccessState(menus));
      },
    );
  }

  /** The device copy stands in while the store is asked. */
  private async _showSavedMenus(): Promise<void> {
    try {
      const saved = await this.getSavedWisdomMenuUseCase.call(NoParams.instance);
      if (this.isClosed) return;
      saved.fold(
        () => undefined,
        (menus) => {
          if (menus.length > 0) this.emit(new GetWisdomMenuRefreshingState(menus));
        },
      );
    } catch (error) {
      // A copy that cannot be read only leaves the spinner until the store answers.
      logError('the device copy could not be read', error);
    }
  }

  async addNewWisdomMenu(context: ViewContext): Promise<void> {
    const result = await this.addNewWisdomMenuUseCase.call(
      new WisdomParams(catalogueText.normalise(this.menuNameController.text), [
        catalogueText.normalise(this.firstWisdomController.text),
      ]),
    );
    if (this.isClosed) return;
    result.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        this.emit(new AddNewWisdomMenuErrorState());
      },
      () => {
        // The new list stands on the chooser, so Back leads to the rest of the app.
        showSuccessDialog(context, 'تم إضافة القائمة بنجاح', () =>
          context.navigator.replaceStack([{ name: 'chooser' }, { name: 'menuList' }]),
        );
        this.emit(new AddNewWisdomMenuSuccessState());
      },
    );
  }

  async addNewWisdom(context: ViewContext, menuName: string): Promise<void> {
    if (/[\r\n]/.test(this.wisdomController.text)) return this.addSeveralWisdoms(context, menuName);
    this.emit(new AddSingleWisdomLoadingState());
    const result = await this.addSingleWisdomUseCase.call(
      new SingleWisdomParams(menuName, catalogueText.normalise(this.wisdomController.text)),
    );
    if (this.isClosed) return;
    result.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        this.emit(new AddSingleWisdomErrorState());
      },
      () => {
        showSuccessDialog(context, 'تم إضافة الحكمة بنجاح', () => backToChooser(context));
        this.emit(new AddSingleWisdomSuccessState());
      },
    );
  }

  /** Each line of the text becomes a wisdom; the report counts those added and skipped. */
  private async addSeveralWisdoms(context: ViewContext, menuName: string): Promise<void> {
    this.emit(new AddSingleWisdomLoadingState());
    const result = await this.addWisdomsUseCase.call({
      menuName,
      text: this.wisdomController.text,
    });
    if (this.isClosed) return;
    result.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        this.emit(new AddSingleWisdomErrorState());
      },
      (counts) => {
        void showSuccessDialog(context, addedWisdomsMessage(counts), () => backToChooser(context));
        this.emit(new AddSingleWisdomSuccessState());
      },
    );
  }

  /**
   * Asks for confirmation; completes once the dialog is open. `position`: where the wisdom
   * stands in its menu, where undoing the deletion puts it back.
   */
  async onDeleteSingleWisdomClicked(
    context: ViewContext,
    menuName: string,
    wisdomText: string,
    position: number,
  ): Promise<void> {
    void defaultAppDialog({
      context,
      title: 'حذف الحكمة',
      description: `حذف الحكمة "${wisdomText}"؟`,
      dialogType: 'warning',
      confirmation: true,
      onOk: () =>
        this.start(
          this._deleteWisdom(context, new DeleteSingleWisdomParams(menuName, wisdomText), {
            menuName,
            wisdomText,
            position,
          }),
        ),
    }).show();
  }

  private async _deleteWisdom(
    context: ViewContext,
    params: DeleteSingleWisdomParams,
    deleted: RestoreWisdomParams,
  ): Promise<void> {
    this.emit(new DeleteSingleWisdomLoadingState());
    const result = await this.deleteSingleWisdomUseCase.call(params);
    if (this.isClosed) return;
    result.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        this.emit(new DeleteSingleWisdomErrorState());
      },
      () => {
        void showSuccessDialog(context, 'تم حذف الحكمة بنجاح', () => backToChooser(context)).then(
          () => this.offerUndo(context, () => this.restoreWisdomUseCase.call(deleted)),
        );
        this.emit(new DeleteSingleWisdomSuccessState());
      },
    );
  }

  /** Asks for confirmation; completes once the dialog is open. */
  async onDeleteWisdomMenuClicked(context: ViewContext, menuName: string): Promise<void> {
    void defaultAppDialog({
      context,
      title: 'حذف القائمة',
      description: `حذف القائمة "${menuName}" وكل ما تحتويه؟`,
      dialogType: 'warning',
      confirmation: true,
      onOk: () => this.start(this._deleteWisdomMenu(context, menuName, this.listed(menuName))),
    }).show();
  }

  /** The menu as the list shows it, for undoing its deletion. */
  private listed(menuName: string): WisdomMenu | undefined {
    const state = this.state;
    if (!(state instanceof GetWisdomMenuSuccessState)) return undefined;
    return state.wisdomMenuList.find((menu) => menu.name === menuName);
  }

  private async _deleteWisdomMenu(
    context: ViewContext,
    menuName: string,
    deleted: WisdomMenu | undefined,
  ): Promise<void> {
    const result = await this.deleteWisdomMenuUseCase.call(menuName);
    if (this.isClosed) return;
    result.fold(
      (failure) => {
        log(failure.message);
        showErrorDialog(context, failure.message);
      },
      () => {
        const reload = () => this.start(this.getWisdomMenu(context));
        void showSuccessDialog(context, 'تم حذف القائمة بنجاح', reload).then(() => {
          if (deleted) this.offerUndo(context, () => this.restoreMenuUseCase.call(deleted), reload);
        });
      },
    );
  }

  /** Offers for a few seconds to undo a deletion; `restored` follows an undo that worked. */
  private offerUndo(
    context: ViewContext,
    restore: () => Promise<Result<Failure, unknown>>,
    restored: () => void = () => undefined,
  ): void {
    void showUndoToast(context, async () => {
      try {
        const result = await restore();
        result.fold(
          (failure) => showErrorDialog(context, failure.message),
          () => restored(),
        );
      } catch (error) {
        this.addError(error);
      }
    });
  }

  /** `offline`: the menu comes from the device copy and cannot be changed from its screen. */
  onWisdomClicked(context: ViewContext, menu: WisdomMenu, offline = false): void {
    context.navigator.push({ name: 'wisdom', menu, offline });
  }

  /** The refresh icon: the rotation's current wisdom, ten seconds from now. */
  remindNow(): void {
    void this.rotation.remindNow();
  }

  /** A tapped wisdom opens its sheet, to copy or share it. */
  onSingleWisdomClicked(context: ViewContext, menuName: string, wisdom: string): void {
    this.wisdomShare.openSheet(context, wisdom, menuName);
  }

  onNewWisdomMenuClicked(context: ViewContext): void {
    context.navigator.push({ name: 'addMenu' });
  }

  onAddNewSingleWisdomClicked(context: ViewContext, menuName: string): void {
    context.navigator.push({ name: 'addWisdom', menuName });
  }
}

function backToChooser(context: ViewContext): void {
  context.navigator.replaceAll({ name: 'chooser' });
}
