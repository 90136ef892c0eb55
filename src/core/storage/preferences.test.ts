import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref } from './preferences';

async function restart() {
  // Let the background writes reach the platform store first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await SharedPref.init();
}

describe('SharedPref', () => {
  beforeEach(async () => {
    localStorage.clear();
    await SharedPref.init();
  });

  it.each([
    ['a text', 'نص', 'نص'],
    ['an empty text', '', ''],
    ['a whole number', 42, 42],
    ['a negative whole number', -3, -3],
    ['a truth value', false, false],
    ['a list of texts', ['أ', 'b'], ['أ', 'b']],
    ['an empty list', [], []],
  ])('keeps %s with its type across a restart', async (_name, value, expected) => {
    SharedPref.setData('key', value);
    expect(SharedPref.getData('key')).toEqual(expected);
    await restart();
    expect(SharedPref.getData('key')).toEqual(expected);
  });

  it.each([
    ['a real number', 1.5],
    ['an object', { a: 1 }],
    ['a list holding a non-text', ['a', 1]],
    ['nothing', undefined],
    ['null', null],
  ])('writes nothing and raises nothing for %s', async (_name, value) => {
    SharedPref.setData('key', 'old');
    expect(() => SharedPref.setData('key', value)).not.toThrow();
    expect(SharedPref.getData('key')).toBe('old');
    await restart();
    expect(SharedPref.getData('key')).toBe('old');
  });

  it('keeps a copy of a stored list, not the caller’s list', () => {
    const list = ['a'];
    SharedPref.setData('key', list);
    list.push('b');
    expect(SharedPref.getData('key')).toEqual(['a']);
  });

  it('replaces a value of another type and deletes across a restart', async () => {
    SharedPref.setData('key', 7);
    SharedPref.setData('key', 'seven');
    SharedPref.setData('gone', true);
    SharedPref.deleteData('gone');
    expect(SharedPref.getData('gone')).toBeUndefined();
    await restart();
    expect(SharedPref.getData('key')).toBe('seven');
    expect(SharedPref.getData('gone')).toBeUndefined();
  });

  it('ignores and logs an entry it cannot read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await Preferences.set({ key: 'broken', value: '{not json' });
    await Preferences.set({ key: 'mistyped', value: '{"type":"int","value":"7"}' });
    SharedPref.setData('fine', 'ok');
    await restart();
    expect(SharedPref.getData('broken')).toBeUndefined();
    expect(SharedPref.getData('mistyped')).toBeUndefined();
    expect(SharedPref.getData('fine')).toBe('ok');
    expect(log).toHaveBeenCalledWith(
      'preference "broken" holds an unreadable value and is ignored',
    );
  });

  it('logs a failed background write and keeps the value in memory', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('disk full');
    });
    SharedPref.setData('key', 'value');
    expect(SharedPref.getData('key')).toBe('value');
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('preference "key" could not be written: Error: disk full'),
    );
    setItem.mockRestore();
  });
});

describe('SharedPref before init', () => {
  it('names the unset store handle', async () => {
    vi.resetModules();
    const { SharedPref: fresh } = await import('./preferences');
    expect(() => fresh.getData('k')).toThrow('SharedPref._prefs has not been initialised');
    expect(() => fresh.setData('k', 'v')).toThrow('SharedPref._prefs');
    expect(() => fresh.deleteData('k')).toThrow('SharedPref._prefs');
  });
});
