import { describe, expect, it } from 'vitest';
import { reminderDelaySeconds } from './hour_rule';

describe('reminderDelaySeconds', () => {
  it.each([
    [0, 39600],
    [8, 39600],
    [9, 1800],
    [15, 1800],
    [21, 1800],
    [22, 39600],
    [23, 39600],
  ])('at hour %i is %i s', (hour, seconds) => {
    expect(reminderDelaySeconds(hour)).toBe(seconds);
  });
});
