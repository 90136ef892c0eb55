import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceCopyOnDisk } from '../../../test/device_copy_on_disk';
import { fakeFiles } from '../../../test/fake_files_plugin';
import { readStoredTexts, Session } from '../session/session';
import { DeviceCopyFile } from './device_copy_file';
import { PreferenceKeys } from './preference_keys';
import { SharedPref } from './preferences';

const fileName = 'wisdomListKey.json';
const copy = ['{"name":"أ","subMenu":["حكمة"]}', '{"name":"ب","subMenu":[]}'];

/** A start of the app: the preferences, the session, and the copy its readers wait for. */
async function start(): Promise<string[]> {
  await SharedPref.init();
  new Session().load();
  // As the composition root reads it.
  return DeviceCopyFile.read(() => readStoredTexts(PreferenceKeys.wisdomList));
}

/** The copy where earlier versions of the app kept it. */
const inPreferences = () =>
  Preferences.set({
    key: PreferenceKeys.wisdomList,
    value: JSON.stringify({ type: 'texts', value: copy }),
  });

beforeEach(() => {
  localStorage.clear();
});

describe('the device copy file', () => {
  it('takes over a copy still kept in the preferences, once', async () => {
    await inPreferences();

    expect(await start()).toEqual(copy);
    await vi.waitFor(async () =>
      expect((await Preferences.get({ key: PreferenceKeys.wisdomList })).value).toBeNull(),
    );
    expect(deviceCopyOnDisk()).toEqual(copy);

    const read = vi.spyOn(SharedPref, 'getData');
    expect(await start()).toEqual(copy);
    expect(read).not.toHaveBeenCalledWith(PreferenceKeys.wisdomList);
  });

  it('keeps the copy in the preferences while the file cannot be written', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await inPreferences();
    fakeFiles.writeError = new Error('disk full');

    expect(await start()).toEqual(copy);
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('the device copy could not be written: Error: disk full'),
    );
    fakeFiles.writeError = null;
    expect(await start()).toEqual(copy);
    await vi.waitFor(() => expect(deviceCopyOnDisk()).toEqual(copy));
  });

  it.each([
    ['is not JSON', () => fakeFiles.files.set(fileName, '["{\\"name\\"')],
    ['holds more than texts', () => fakeFiles.files.set(fileName, '["a", 1]')],
    [
      'cannot be read',
      () => {
        fakeFiles.readError = new Error('I/O error');
      },
    ],
  ])('reports a file that %s as a damaged copy and starts empty', async (_fault, damage) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await inPreferences();
    damage();

    expect(await start()).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'preference "wisdomListKey" holds an unreadable value and is ignored',
    );
  });

  it('keeps a large copy in parts, reads it back whole, and leaves no old part behind', async () => {
    await SharedPref.init();
    const large = Array.from(
      { length: 300 },
      (_, i) => `{"name":"${i}","subMenu":["${'ح'.repeat(1000)}"]}`,
    );

    expect(await DeviceCopyFile.write(large)).toBe(true);
    const firstParts = [...fakeFiles.files.keys()].filter((name) => name !== fileName);
    expect(await DeviceCopyFile.write(copy)).toBe(true);

    expect(firstParts.length).toBeGreaterThan(2);
    expect(firstParts.every((name) => (fakeFiles.files.get(name)?.length ?? 0) < 140 * 1024)).toBe(
      true,
    );
    expect([...fakeFiles.files.keys()].filter((name) => firstParts.includes(name))).toEqual([]);
    expect(await start()).toEqual(copy);
  });

  it('moves a copy kept whole in one file, as earlier versions did, into parts', async () => {
    fakeFiles.files.set(fileName, JSON.stringify(copy));

    expect(await start()).toEqual(copy);
    await vi.waitFor(() => expect(deviceCopyOnDisk()).toEqual(copy));
    expect(await start()).toEqual(copy);
  });

  it('reports a copy whose part is missing as damaged and starts empty', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await SharedPref.init();
    await DeviceCopyFile.write(copy);
    const [part] = [...fakeFiles.files.keys()].filter((name) => name !== fileName);
    fakeFiles.files.delete(part as string);

    expect(await start()).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'preference "wisdomListKey" holds an unreadable value and is ignored',
    );
  });
});
