import { describe, expect, it, vi } from 'vitest';
import { chooseFirstScreen } from './first_screen';
import { ChooseWisdomTypeScreen } from './wisdom/presentation/screens/choose_wisdom_type_screen';
import { NotificationScreen } from './wisdom/presentation/screens/notification_screen';

describe('chooseFirstScreen', () => {
  it.each([
    [true, true, NotificationScreen, 'didNotificationLaunchApp'],
    [true, false, NotificationScreen, 'didNotificationLaunchApp'],
    [false, true, NotificationScreen, 'else'],
    [false, false, ChooseWisdomTypeScreen, 'else'],
  ])('launched by a tap %s, first run %s', (launched, firstTime, expected, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(chooseFirstScreen(launched, firstTime)().type).toBe(expected);
    expect(log.mock.calls).toEqual([[line]]);
  });
});
