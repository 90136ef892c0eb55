import { Equatable } from '../../../core/utilities/equatable';
import type { TextSize } from '../../domain/text_size';
import { shownTheme, type Theme, type ThemeChoice } from '../../domain/theme_choice';

/** The user's choices and the device's mode, which together give what the app shows. */
export class AppearanceState extends Equatable {
  constructor(
    readonly textSize: TextSize,
    readonly theme: ThemeChoice,
    readonly deviceDark: boolean,
  ) {
    super();
  }

  /** The theme on screen now. */
  get shown(): Theme {
    return shownTheme(this.theme, this.deviceDark);
  }

  protected get props(): readonly unknown[] {
    return [this.textSize, this.theme, this.deviceDark];
  }

  toString(): string {
    return `AppearanceState(${this.textSize}, ${this.theme}, deviceDark: ${this.deviceDark})`;
  }
}
