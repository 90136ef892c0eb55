import { describe, expect, it } from 'vitest';
import { ReminderIds } from './reminder_ids';

describe('ReminderIds', () => {
  it.each([
    [0, 0],
    [99_999, 99_999],
    [100_000, 0],
    [1_736_928_123_456, 23_456],
  ])('at %i ms after the epoch is %i', (now, id) => {
    expect(new ReminderIds().next(now)).toBe(id);
  });

  it.each<[string, number[], number, number[]]>([
    ['pending ones', [23_456, 23_457], 1_736_928_123_456, [23_458, 23_459]],
    ['the last id, wrapping to 0', [99_999], 1_736_928_199_999, [0, 1]],
    ['one taken 100 seconds earlier', [23_456], 1_736_928_223_456, [23_457, 23_458]],
  ])('steps past %s, and past each it handed out', (_case, taken, now, ids) => {
    const reminderIds = new ReminderIds();
    reminderIds.markTaken(taken);
    expect([reminderIds.next(now), reminderIds.next(now)]).toEqual(ids);
  });

  it('gives withdrawn ids back: a planned series made again and again never runs out of them', () => {
    const ids = new ReminderIds();
    for (let plan = 0; plan < 1_500; plan++) {
      const handedOut = Array.from({ length: 100 }, () => ids.next(1_736_928_123_456 + plan));
      ids.release(handedOut);
    }
    expect(ids.next(1_736_928_123_456)).toBe(23_456);
  });

  it('jumps past a run handed out in one millisecond, across the wrap and one taken later', () => {
    const ids = new ReminderIds();
    const handedOut = [0, 1, 2, 3].map(() => ids.next(1_736_928_199_998));
    ids.markTaken([2_000]);
    expect(handedOut).toEqual([99_998, 99_999, 0, 1]);
    expect(ids.next(1_736_928_199_999)).toBe(2);
    expect(ids.next(1_736_928_200_000)).toBe(3);
  });
});
