import type { ViewContext } from '../../../core/platform/view_context';
import { Cubit } from '../../../core/state/cubit';
import type { ReminderSettings } from '../../domain/entities/reminder_settings';
import type { ReminderSettingsStore } from '../../domain/ports/reminder_settings_store';
import type { RotationCatalogue } from '../../domain/ports/rotation_catalogue';
import type { Rotation } from '../../domain/usecases/rotation';

/** Said when the user unticks the last menu: a rotation over none would stay silent. */
export const noMenuChosen = 'اختر قائمة واحدة على الأقل';

/** The settings as shown, with the names of the menus that can be ticked. */
export class ReminderSettingsState {
  readonly kind = 'ReminderSettingsState';

  constructor(
    readonly settings: ReminderSettings,
    readonly menuNames: readonly string[],
    /** Why the last change of the ticked menus was refused, until the next change. */
    readonly menusRefused?: string,
  ) {}

  toString(): string {
    return this.kind;
  }
}

export interface ReminderSettingsDependencies {
  readonly store: ReminderSettingsStore;
  readonly rotation: Rotation;
  readonly catalogue: RotationCatalogue;
}

/** Shows the user's rhythm and changes it: each change takes effect at once, through the queue. */
export class ReminderSettingsCubit extends Cubit<ReminderSettingsState> {
  constructor(private readonly deps: ReminderSettingsDependencies) {
    super('ReminderSettingsCubit', new ReminderSettingsState(deps.store.settings(), []));
  }

  /** The nearest instance provided above the view. */
  static get(context: ViewContext): ReminderSettingsCubit {
    return context.find(ReminderSettingsCubit);
  }

  private loading: Promise<void> | undefined;

  /** Reads the menus of the device copy, "النظري" among them, for the ticks. */
  load(): Promise<void> {
    this.loading ??= this.readMenus();
    return this.loading;
  }

  /** Leaves "all menus" for a choice of them, every menu ticked to begin with. */
  async chooseMenus(): Promise<void> {
    await this.load();
    const { settings, menuNames } = this.state;
    // A copy without menus (before the first load) has none to choose from.
    if (menuNames.length === 0) {
      this.emit(new ReminderSettingsState(settings, menuNames, noMenuChosen));
      return;
    }
    await this.change({ menus: [...menuNames] });
  }

  private async readMenus(): Promise<void> {
    const menus = await this.deps.catalogue.menus();
    const names: string[] = [];
    for (let index = 0; index < menus.count; index++) {
      const name = menus.nameAt(index);
      if (name !== undefined) names.push(name);
    }
    this.emit(new ReminderSettingsState(this.state.settings, names));
  }

  async change(changes: Partial<ReminderSettings>): Promise<void> {
    const next = { ...this.state.settings, ...changes };
    this.emit(new ReminderSettingsState(next, this.state.menuNames));
    await this.deps.rotation.changeSettings(next);
  }

  /** Ticks or unticks a menu; the first tick starts from every menu ticked. */
  async tick(name: string, ticked: boolean): Promise<void> {
    const { settings, menuNames } = this.state;
    const current = typeof settings.menus === 'string' ? menuNames : settings.menus;
    const menus = ticked
      ? [...current.filter((each) => each !== name), name]
      : current.filter((each) => each !== name);
    if (menus.length === 0) {
      this.emit(new ReminderSettingsState(settings, menuNames, noMenuChosen));
      return;
    }
    await this.change({ menus });
  }
}
