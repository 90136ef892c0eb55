import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref } from '../../core/storage/preferences';
import { ReadingKeys, ReadingPreferences } from './reading_preferences';

const stored = (key: string, text: string) => localStorage.setItem(`CapacitorStorage.${key}`, text);

describe('ReadingPreferences', () => {
  beforeEach(async () => {
    localStorage.clear();
    await SharedPref.init();
  });

  it('answers the device’s face and the marks shown when nothing was chosen', () => {
    expect(new ReadingPreferences().read()).toEqual({ typeface: 'device', marks: 'shown' });
  });

  it.each([
    ['amiri', 'hidden'],
    ['naskh', 'shown'],
  ] as const)('keeps the face %s and the marks %s across a restart', async (typeface, marks) => {
    const preferences = new ReadingPreferences();
    preferences.saveTypeface(typeface);
    preferences.saveMarks(marks);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await SharedPref.init();
    expect(new ReadingPreferences().read()).toEqual({ typeface, marks });
  });

  it.each([
    ['an unknown face', ReadingKeys.typeface, JSON.stringify({ type: 'text', value: 'comic' })],
    ['a face of another type', ReadingKeys.typeface, JSON.stringify({ type: 'int', value: 1 })],
    ['an unreadable face', ReadingKeys.typeface, '{not json'],
    ['unknown marks', ReadingKeys.marks, JSON.stringify({ type: 'text', value: 'some' })],
    ['marks of another type', ReadingKeys.marks, JSON.stringify({ type: 'bool', value: false })],
  ])('reads %s as the default and says so in one log line', async (_name, key, text) => {
    stored(ReadingKeys.typeface, JSON.stringify({ type: 'text', value: 'amiri' }));
    stored(ReadingKeys.marks, JSON.stringify({ type: 'text', value: 'hidden' }));
    stored(key, text);
    await SharedPref.init();
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});

    const read = new ReadingPreferences().read();

    expect(read).toEqual(
      key === ReadingKeys.typeface
        ? { typeface: 'device', marks: 'hidden' }
        : { typeface: 'amiri', marks: 'shown' },
    );
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain(`"${key}"`);
  });
});
