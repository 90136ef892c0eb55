import type { Failure } from '../../../core/error/failure';
import { showToast } from '../../../core/global/controls/app_toast';
import { showChoiceDialog, showTextFormDialog } from '../../../core/global/controls/form_dialog';
import { showErrorDialog } from '../../../core/global/controls/outcome_dialogs';
import type { Route, RouteMenu } from '../../../core/platform/routes';
import type { ViewContext } from '../../../core/platform/view_context';
import { Cubit } from '../../../core/state/cubit';
import { NoParams } from '../../../core/usecase/no_params';
import type { Result } from '../../../core/usecase/result';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { MenuChangedFailure } from '../../domain/failures/menu_changed_failure';
import { catalogueText } from '../../domain/rules/catalogue_text';
import type { EditWisdomUseCase } from '../../domain/usecases/edit_wisdom_usecase';
import type { GetWisdomMenuUseCase } from '../../domain/usecases/get_wisdom_menu_usecase';
import type { MoveWisdomUseCase } from '../../domain/usecases/move_wisdom_usecase';
import type { OrderWisdomsUseCase } from '../../domain/usecases/order_wisdoms_usecase';
import type { ReadMenuUseCase } from '../../domain/usecases/read_menu_usecase';
import type { RenameMenuUseCase } from '../../domain/usecases/rename_menu_usecase';
import { MenuEditState } from './menu_edit_state';
import { wisdomTextLimit } from './wisdom_text_limit';

const chooser: Route = { name: 'chooser' };
const menuList: Route = { name: 'menuList' };

/**
 * The administrator's changes of one menu in place: edit a wisdom, order the wisdoms, move one
 * to another menu, rename the menu. Each change shows the menu as the store answered it; one
 * that met another administrator's change shows the menu as it is now.
 */
export class MenuEditCubit extends Cubit<MenuEditState> {
  constructor(
    menu: RouteMenu,
    private readonly editWisdomUseCase: EditWisdomUseCase,
    private readonly orderWisdomsUseCase: OrderWisdomsUseCase,
    private readonly moveWisdomUseCase: MoveWisdomUseCase,
    private readonly renameMenuUseCase: RenameMenuUseCase,
    private readonly getWisdomMenuUseCase: GetWisdomMenuUseCase,
    private readonly readMenuUseCase: ReadMenuUseCase,
  ) {
    super('MenuEditCubit', new MenuEditState(new WisdomMenu(menu.name, menu.subMenu)));
  }

  /** The nearest instance provided above the view. */
  static get(context: ViewContext): MenuEditCubit {
    return context.find(MenuEditCubit);
  }

  /**
   * Shows the menu as the store holds it now: the list it was opened from may be older than an
   * edit made since. When it cannot be read, the menu stays as it was given.
   */
  async refresh(): Promise<void> {
    const shown = this.state;
    const result = await this.readMenuUseCase.call(shown.menu.name);
    // A change made or begun meanwhile knows better than this read.
    if (this.isClosed || this.state !== shown) return;
    result.fold(
      () => undefined,
      (menu) => this.emit(new MenuEditState(menu)),
    );
  }

  /** Opens the form with the wisdom's text; saving replaces it where it stands. */
  onEditWisdomClicked(context: ViewContext, wisdomText: string): void {
    void showTextFormDialog(context, {
      title: 'تعديل الحكمة',
      label: 'نص الحكمة',
      text: wisdomText,
      validator: catalogueText.wisdomProblem,
      limit: wisdomTextLimit,
      onSave: (next) =>
        this.start(this.editWisdom(context, wisdomText, catalogueText.normalise(next))),
      actions: [
        {
          label: 'نقل إلى قائمة أخرى',
          onPress: () => this.start(this.onMoveWisdomClicked(context, wisdomText)),
        },
      ],
    });
  }

  private async editWisdom(context: ViewContext, previous: string, next: string): Promise<void> {
    const menuName = this.state.menu.name;
    const result = await this.editWisdomUseCase.call({ menuName, previous, next });
    this.settle(context, result, (revision) => revision.after);
  }

  /** Lists the other menus, «النظري» last; choosing one moves the wisdom to its end. */
  async onMoveWisdomClicked(context: ViewContext, wisdomText: string): Promise<void> {
    const menus = await this.getWisdomMenuUseCase.call(NoParams.instance);
    const names = menus.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        return undefined;
      },
      (listed) =>
        [...listed.map((menu) => menu.name), WisdomMenu.theoreticalMenuName].filter(
          (name) => name !== this.state.menu.name,
        ),
    );
    if (names === undefined || this.isClosed) return;
    void showChoiceDialog(context, {
      title: 'نقل الحكمة إلى قائمة أخرى',
      choices: names,
      empty: 'لا توجد قائمة أخرى',
      onChoose: (to) => this.start(this.moveWisdom(context, wisdomText, to)),
    });
  }

  private async moveWisdom(context: ViewContext, wisdomText: string, to: string): Promise<void> {
    const from = this.state.menu.name;
    const result = await this.moveWisdomUseCase.call({ from, to, wisdomText });
    this.settle(context, result, ([source]) => source.after);
    if (!this.isClosed)
      result.fold(
        () => undefined,
        () => showToast(context, `نُقلت إلى قائمة ${to}`),
      );
  }

  /** Opens the form with the menu's name; the theoretical menu keeps its name. */
  onRenameMenuClicked(context: ViewContext): void {
    const current = this.state.menu.name;
    if (current === WisdomMenu.theoreticalMenuName) return;
    void showTextFormDialog(context, {
      title: 'إعادة تسمية القائمة',
      label: 'اسم القائمة',
      text: current,
      validator: catalogueText.menuNameProblem,
      onSave: (typed) => {
        const to = catalogueText.normalise(typed);
        if (to !== current) this.start(this.renameMenu(context, current, to));
      },
    });
  }

  private async renameMenu(context: ViewContext, from: string, to: string): Promise<void> {
    const result = await this.renameMenuUseCase.call({ from, to });
    this.settle(context, result, (revision) => revision.after);
    // The screens under this one may still name the old menu: the way the user came is opened
    // afresh, with the renamed menu on top.
    result.fold(
      () => undefined,
      ({ after }) => {
        const below = context.navigator.routes.slice(0, -1);
        const [root, ...above] = below.length > 0 ? below : [chooser, menuList];
        context.navigator.replaceStack([
          root ?? chooser,
          ...above,
          { name: 'wisdom', menu: after },
        ]);
      },
    );
  }

  /** The «ترتيب» mode: the rows get handles and buttons, and nothing is saved until asked. */
  startOrdering(): void {
    this.emit(new MenuEditState(this.state.menu, this.state.menu.subMenu));
  }

  cancelOrdering(): void {
    this.emit(new MenuEditState(this.state.menu));
  }

  /** Puts the row at `from` at `to` in the order being made. */
  moveRow(from: number, to: number): void {
    const order = this.state.ordering;
    if (order === undefined || to < 0 || to >= order.length) return;
    const next = [...order];
    const [row] = next.splice(from, 1);
    if (row === undefined) return;
    next.splice(to, 0, row);
    this.emit(new MenuEditState(this.state.menu, next));
  }

  async saveOrder(context: ViewContext): Promise<void> {
    const { menu, ordering } = this.state;
    if (ordering === undefined) return;
    const result = await this.orderWisdomsUseCase.call({
      menuName: menu.name,
      seen: menu.subMenu,
      ordered: ordering,
    });
    this.settle(context, result, (revision) => revision.after);
  }

  /** Shows the menu the change left, or tells why there is none and shows the menu as it is. */
  private settle<T>(
    context: ViewContext,
    result: Result<Failure, T>,
    shown: (value: T) => WisdomMenu,
  ): void {
    if (this.isClosed) return;
    result.fold(
      (failure) => {
        showErrorDialog(context, failure.message);
        if (failure instanceof MenuChangedFailure && failure.fresh) {
          this.emit(new MenuEditState(failure.fresh));
        }
      },
      (value) => this.emit(new MenuEditState(shown(value))),
    );
  }
}
