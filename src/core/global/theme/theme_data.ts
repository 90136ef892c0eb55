import type { CSSProperties } from 'react';
import { getThemeDataDark } from './theme_data_dark';
import { getThemeDataLight } from './theme_data_light';

/** The CSS variables of the light or the dark theme. */
export function getThemeData(theme: 'light' | 'dark'): CSSProperties {
  return theme === 'dark' ? getThemeDataDark() : getThemeDataLight();
}
