import { describe, expect, it } from 'vitest';
import { getThemeData } from '../global/theme/theme_data';
import { statusBarIcons } from './status_bar_icons';

const appBar = (theme: 'light' | 'dark') =>
  (getThemeData(theme) as Record<string, string>)['--zephira-app-bar-background'] ?? '';

describe('statusBarIcons', () => {
  it.each([
    ['the light theme’s app bar', appBar('light'), 'light'],
    ['the dark theme’s app bar', appBar('dark'), 'light'],
    ['white', '#ffffff', 'dark'],
    ['a pale yellow', '#FFF3CD', 'dark'],
    ['black', '#000000', 'light'],
    ['a mid grey just below half the light', '#b9b9b9', 'light'],
    ['a grey just above it', '#bcbcbc', 'dark'],
  ])('draws the icons on %s (%s) %s', (_name, background, icons) => {
    expect(statusBarIcons(background)).toBe(icons);
  });

  it('refuses what is no #rrggbb colour', () => {
    expect(() => statusBarIcons('')).toThrow('"" is no #rrggbb colour');
  });
});
