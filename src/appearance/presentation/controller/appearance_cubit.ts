import { getThemeData } from '../../../core/global/theme/theme_data';
import type { ColourSchemePlugin } from '../../../core/platform/colour_scheme_plugin';
import { log } from '../../../core/platform/diagnostic_log';
import type { StatusBarPlugin } from '../../../core/platform/status_bar_plugin';
import type { ViewContext } from '../../../core/platform/view_context';
import { Cubit } from '../../../core/state/cubit';
import type { AppearanceStore } from '../../domain/appearance_store';
import type { TextSize } from '../../domain/text_size';
import type { Theme, ThemeChoice } from '../../domain/theme_choice';
import { AppearanceState } from './appearance_state';

/** Keeps the text size and theme the user chose, and follows the device's dark mode. */
export class AppearanceCubit extends Cubit<AppearanceState> {
  private readonly stopWatching: () => void;
  private painted: Theme | undefined;

  constructor(
    private readonly preferences: AppearanceStore,
    colourScheme: ColourSchemePlugin,
    private readonly statusBar: StatusBarPlugin,
  ) {
    const { textSize, theme } = preferences.read();
    super('AppearanceCubit', new AppearanceState(textSize, theme, colourScheme.prefersDark()));
    this.stopWatching = colourScheme.onChange((dark) =>
      this.show(new AppearanceState(this.state.textSize, this.state.theme, dark)),
    );
    this.paintStatusBar();
  }

  /** The nearest instance provided above the view. */
  static get(context: ViewContext): AppearanceCubit {
    return context.find(AppearanceCubit);
  }

  chooseTextSize(textSize: TextSize): void {
    this.preferences.saveTextSize(textSize);
    this.show(new AppearanceState(textSize, this.state.theme, this.state.deviceDark));
  }

  chooseTheme(theme: ThemeChoice): void {
    this.preferences.saveTheme(theme);
    this.show(new AppearanceState(this.state.textSize, theme, this.state.deviceDark));
  }

  override close(): void {
    this.stopWatching();
    super.close();
  }

  private show(next: AppearanceState): void {
    this.emit(next);
    this.paintStatusBar();
  }

  // The app bar shows through the transparent status bar, whose icons are drawn to read on it.
  private paintStatusBar(): void {
    const shown = this.state.shown;
    if (shown === this.painted) return;
    this.painted = shown;
    const theme = getThemeData(shown) as Record<string, string>;
    this.statusBar
      .paint(theme['--zephira-app-bar-background'] ?? '')
      .catch((error: unknown) => log(String(error)));
  }
}
