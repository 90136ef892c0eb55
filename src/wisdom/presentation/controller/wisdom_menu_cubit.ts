import type { Failure } from '../../../core/error/failure';
import { defaultAppDialog } from '../../../core/global/controls/default_app_dialog';
import { FormHandle } from '../../../core/global/controls/form_handle';
import { showErrorDialog, showSuccessDialog } from '../../../core/global/controls/outcome_dialogs';
import { TextController } from '../../../core/global/controls/text_controller';
import { PreferenceKeys } from '../../../core/network/preference_keys';
import { SharedPref } from '../../../core/network/preferences';
import { log } from '../../../core/platform/diagnostic_log';
import type { ViewContext } from '../../../core/platform/view_context';
import { NotificationsServices } from '../../../core/services/notifications_services';
import { sl } from '../../../core/services/service_locator';
import { Cubit } from '../../../core/state/cubit';
import { DeleteSingleWisdomParams } from '../../../core/usecase/delete_single_wisdom_params';
import { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import { SingleWisdomParams } from '../../../core/usecase/single_wisdom_params';
import { WisdomParams } from '../../../core/usecase/wisdom_params';
import { session } from '../../../core/utilities/session';
import { OfflineCatalogueFailure } from '../../domain/entities/offline_catalogue_failure';
import type { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { AddNewWisdomMenuUseCase } from '../../domain/usecases/add_new_wisdom_menu_usecase';
import { AddSingleWisdomUseCase } from '../../domain/usecases/add_single_wisdom_usecase';
import { AddWisdomsUseCase } from '../../domain/usecases/add_wisdoms_usecase';
import { DeleteSingleWisdomUseCase } from '../../domain/usecases/delete_single_wisdom_usecase';
import { DeleteWisdomMenuUseCase } from '../../domain/usecases/delete_wisdom_menu_usecase';
import { GetWisdomMenuUseCase } from '../../domain/usecases/get_wisdom_menu_usecase';
import { RestoreMenuUseCase } from '../../domain/usecases/restore_menu_usecase';
import {
  type RestoreWisdomParams,
  RestoreWisdomUseCase,
} from '../../domain/usecases/restore_wisdom_usecase';
import { showUndoToast } from '../components/undo_toast';
import { addedWisdomsMessage } from './added_wisdoms_message';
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
  GetWisdomMenuSuccessState,
  WisdomMenuInitial,
  type WisdomMenuState,
} from './wisdom_menu_state';

/** A refused load carries this text; the user is then sent back to sign in. */
const permissionDenied = 'does not have permission';

/** Loads and edits the catalogue, confirms deletions, reports outcomes and moves between screens. */
export class WisdomMenuCubit extends Cubit<WisdomMenuState> {
  readonly getWisdomMenuUseCase = sl.get(GetWisdomMenuUseCase);
  readonly addNewWisdomMenuUseCase = sl.get(AddNewWisdomMenuUseCase);
  readonly addSingleWisdomUseCase = sl.get(AddSingleWisdomUseCase);
  readonly deleteSingleWisdomUseCase = sl.get(DeleteSingleWisdomUseCase);
  readonly deleteWisdomMenuUseCase = sl.get(DeleteWisdomMenuUseCase);
  readonly restoreWisdomUseCase = sl.get(RestoreWisdomUseCase);
  readonly restoreMenuUseCase = sl.get(RestoreMenuUseCase);
  readonly addWisdomsUseCase = sl.get(AddWisdomsUseCase);
  readonly addWisdomFormKey = new FormHandle();
  readonly addMenuFormKey = new FormHandle();
  readonly menuNameController = new TextController();
  readonly firstWisdomController = new TextController();
  readonly wisdomController = new TextController();

  constructor() {
    super('WisdomMenuCubit', new WisdomMenuInitial());
  }

  /** The nearest instance provided above the view. */
  static get(context: ViewContext): WisdomMenuCubit {
    return context.find(WisdomMenuCubit);
  }

  async getWisdomMenu(context: ViewContext): Promise<void> {
    this.emit(new GetWisdomMenuLoadingState());
    const result = await this.getWisdomMenuUseCase.call(NoParams.instance);
    // The list screen may have closed meanwhile; its result has nowhere to go.
    if (this.isClosed) return;
    result.fold(
      (failure) => {
        log(failure.message);
        if (failure instanceof OfflineCatalogueFailure) {
          this.emit(new GetWisdomMenuOfflineState(failure.savedMenus));
          return;
        }
        if (failure.message.includes(permissionDenied)) {
          context.navigator.replaceAll({ name: 'login' });
        }
        this.emit(new GetWisdomMenuErrorState(failure.message));
      },
      (menus) => {
        scheduleFirstReminder(menus);
        this.emit(new GetWisdomMenuSuccessState(menus));
      },
    );
  }

  async addNewWisdomMenu(context: ViewContext): Promise<void> {
    const result = await this.addNewWisdomMenuUseCase.call(
      new WisdomParams(this.menuNameController.text, [this.firstWisdomController.text]),
    );
    if (this.isClosed) return;
    result.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        this.emit(new AddNewWisdomMenuErrorState());
      },
      () => {
        showSuccessDialog(context, 'تم إضافة القائمة بنجاح', () =>
          context.navigator.replaceAll({ name: 'menuList' }),
        );
        this.emit(new AddNewWisdomMenuSuccessState());
      },
    );
  }

  async addNewWisdom(context: ViewContext, menuName: string): Promise<void> {
    if (/[\r\n]/.test(this.wisdomController.text)) return this.addSeveralWisdoms(context, menuName);
    this.emit(new AddSingleWisdomLoadingState());
    const result = await this.addSingleWisdomUseCase.call(
      new SingleWisdomParams(menuName, this.wisdomController.text),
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
      ({ added, skipped }) => {
        void showSuccessDialog(context, addedWisdomsMessage(added, skipped), () =>
          backToChooser(context),
        );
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
      description: 'هل أنت متأكد من حذف الحكمة؟',
      dialogType: 'warning',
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
      description: 'هل أنت متأكد من حذف القائمة وكل ما يحتويها؟',
      dialogType: 'warning',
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
    void showUndoToast(context, () =>
      this.start(
        restore().then((result) =>
          result.fold(
            (failure) => showErrorDialog(context, failure.message),
            () => restored(),
          ),
        ),
      ),
    );
  }

  /** `offline`: the menu comes from the device copy and cannot be changed from its screen. */
  onWisdomClicked(context: ViewContext, menu: WisdomMenu, offline = false): void {
    context.navigator.push({ name: 'wisdom', menu, offline });
  }

  onNewWisdomMenuClicked(context: ViewContext): void {
    context.navigator.push({ name: 'addMenu' });
  }

  onAddNewSingleWisdomClicked(context: ViewContext, menuName: string): void {
    context.navigator.push({ name: 'addWisdom', menuName });
  }
}

/** On the first load after installation, the first wisdom listed becomes the first reminder. */
function scheduleFirstReminder(menus: readonly WisdomMenu[]): void {
  if (!session.firstTime) return;
  const menu = menus.find((listed) => listed.subMenu.length > 0);
  const wisdom = menu?.subMenu[0];
  // Not one wisdom to schedule from: the step waits for a load that has one.
  if (menu === undefined || wisdom === undefined) return;
  void NotificationsServices.refreshNotification(wisdom, menu.name, menu.name);
  session.firstTime = false;
  SharedPref.setData(PreferenceKeys.firstTime, false);
}

function backToChooser(context: ViewContext): void {
  context.navigator.replaceAll({ name: 'chooser' });
}
