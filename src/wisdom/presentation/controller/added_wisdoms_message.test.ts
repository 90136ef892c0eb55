import { describe, expect, it } from 'vitest';
import { addedWisdomsMessage } from './added_wisdoms_message';

describe('addedWisdomsMessage', () => {
  it.each([
    [12, 2, 'أضيفت 12 حكمة، وتخطيت 2 مكررة'],
    [1, 0, 'أضيفت حكمة واحدة'],
    [2, 1, 'أضيفت حكمتان، وتخطيت واحدة مكررة'],
    [3, 0, 'أضيفت 3 حكم'],
    [10, 0, 'أضيفت 10 حكم'],
    [11, 0, 'أضيفت 11 حكمة'],
    [100, 0, 'أضيفت 100 حكمة'],
    [103, 0, 'أضيفت 103 حكم'],
    [0, 4, 'لم تُضف أي حكمة، وتخطيت 4 مكررة'],
  ])('%i added and %i skipped: %s', (added, skipped, message) => {
    expect(addedWisdomsMessage(added, skipped)).toBe(message);
  });
});
