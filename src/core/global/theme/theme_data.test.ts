import { describe, expect, it } from 'vitest';
import { getThemeData } from './theme_data';

describe('getThemeData', () => {
  it('gives the dark theme a value for every variable of the light one, and no other', () => {
    const names = (theme: 'light' | 'dark') => Object.keys(getThemeData(theme)).sort();
    expect(names('dark')).toEqual(names('light'));
  });

  it.each([
    ['light', 'light', '#008579'],
    ['dark', 'dark', '#182024'],
  ] as const)('paints the %s theme’s app bar for a %s colour scheme', (theme, scheme, bar) => {
    const data = getThemeData(theme) as Record<string, string>;
    expect([data.colorScheme, data['--zephira-app-bar-background']]).toEqual([scheme, bar]);
  });
});
