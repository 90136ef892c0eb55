import { beforeEach, describe, expect, it } from 'vitest';
import { FakeColourSchemePlugin } from '../../../../test/fake_colour_scheme_plugin';
import { FakeStatusBarPlugin } from '../../../../test/fake_status_bar_plugin';
import { SharedPref } from '../../../core/storage/preferences';
import { AppearancePreferences } from '../../data/appearance_preferences';
import type { ThemeChoice } from '../../domain/theme_choice';
import { AppearanceCubit } from './appearance_cubit';

const lightBar = '#008579';
const darkBar = '#182024';

function make(deviceDark = false) {
  const device = new FakeColourSchemePlugin(deviceDark);
  const statusBar = new FakeStatusBarPlugin();
  const cubit = new AppearanceCubit(new AppearancePreferences(), device, statusBar);
  return { cubit, device, statusBar };
}

describe('AppearanceCubit', () => {
  beforeEach(async () => {
    localStorage.clear();
    await SharedPref.init();
  });

  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('shows the %s choice on a device %s dark as %s', (choice, deviceDark, shown) => {
    const { cubit, statusBar } = make(deviceDark);
    cubit.chooseTheme(choice as ThemeChoice);
    expect(cubit.state.shown).toBe(shown);
    expect(statusBar.painted.at(-1)).toBe(shown === 'dark' ? darkBar : lightBar);
  });

  it('follows the device while it goes by the system, and only then', () => {
    const { cubit, device, statusBar } = make();
    expect(cubit.state.shown).toBe('light');
    device.set(true);
    expect(cubit.state.shown).toBe('dark');
    cubit.chooseTheme('light');
    device.set(false);
    device.set(true);
    expect(cubit.state.shown).toBe('light');
    // Painted once per theme shown, not once per change of the device.
    expect(statusBar.painted).toEqual([lightBar, darkBar, lightBar]);
  });

  it('keeps the choices for the next start and stops following the device when closed', () => {
    const { cubit, device } = make();
    cubit.chooseTextSize('largest');
    cubit.chooseTheme('dark');
    cubit.close();
    expect(device.watched).toBe(0);

    const next = make().cubit;
    expect([next.state.textSize, next.state.theme, next.state.shown]).toEqual([
      'largest',
      'dark',
      'dark',
    ]);
  });
});
