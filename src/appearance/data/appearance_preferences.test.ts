import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref } from '../../core/storage/preferences';
import { AppearancePreferences } from './appearance_preferences';

async function restart() {
  // Let the background writes reach the platform store first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await SharedPref.init();
}

const stored = (key: string, text: string) => localStorage.setItem(`CapacitorStorage.${key}`, text);

describe('AppearancePreferences', () => {
  beforeEach(async () => {
    localStorage.clear();
    await SharedPref.init();
  });

  it('answers the normal size and the device theme when nothing was chosen', () => {
    expect(new AppearancePreferences().read()).toEqual({ textSize: 'normal', theme: 'system' });
  });

  it.each([
    ['large', 'dark'],
    ['larger', 'light'],
    ['largest', 'system'],
  ] as const)('keeps the size %s and the theme %s across a restart', async (textSize, theme) => {
    const preferences = new AppearancePreferences();
    preferences.saveTextSize(textSize);
    preferences.saveTheme(theme);
    await restart();
    expect(new AppearancePreferences().read()).toEqual({ textSize, theme });
  });

  it.each([
    ['an unknown size', 'textSizeKey', JSON.stringify({ type: 'text', value: 'huge' })],
    ['a size of another type', 'textSizeKey', JSON.stringify({ type: 'int', value: 3 })],
    ['an unreadable size', 'textSizeKey', '{not json'],
    ['an unknown theme', 'themeKey', JSON.stringify({ type: 'text', value: 'sepia' })],
    ['a theme of another type', 'themeKey', JSON.stringify({ type: 'bool', value: true })],
    ['an unreadable theme', 'themeKey', '"dark"'],
  ])('reads %s as the default and says so in one log line', async (_name, key, text) => {
    stored('textSizeKey', JSON.stringify({ type: 'text', value: 'larger' }));
    stored('themeKey', JSON.stringify({ type: 'text', value: 'dark' }));
    stored(key, text);
    await SharedPref.init();
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});

    const read = new AppearancePreferences().read();

    expect(read).toEqual(
      key === 'textSizeKey'
        ? { textSize: 'normal', theme: 'dark' }
        : { textSize: 'larger', theme: 'system' },
    );
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain(`"${key}"`);
  });
});
