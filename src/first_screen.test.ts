import { describe, expect, it, vi } from 'vitest';
import { chooseFirstScreen } from './first_screen';

describe('chooseFirstScreen', () => {
  it.each([
    [true, true, 'rotation', 'didNotificationLaunchApp'],
    [true, false, 'rotation', 'didNotificationLaunchApp'],
    [false, true, 'rotation', 'else'],
    [false, false, 'chooser', 'else'],
  ])('launched by a tap %s, first run %s', (launched, firstTime, expected, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(chooseFirstScreen(launched, firstTime)).toEqual({ name: expected });
    expect(log.mock.calls).toEqual([[line]]);
  });
});
