import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '../../../test/fake_files_plugin';
import { loadSession, readStoredTexts } from '../utilities/session';
import { DeviceCopyFile } from './device_copy_file';
import { PreferenceKeys } from './preference_keys';
import { SharedPref } from './preferences';

const fileName = 'wisdomListKey.json';
const copy = ['{"name":"أ","subMenu":["حكمة"]}', '{"name":"ب","subMenu":[]}'];

/** A start of the app: the preferences, the session, and the copy its readers wait for. */
async function start(): Promise<string[]> {
  await SharedPref.init();
  loadSession();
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
    expect(JSON.parse(fakeFiles.files.get(fileName) ?? '')).toEqual(copy);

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
    await vi.waitFor(() => expect(JSON.parse(fakeFiles.files.get(fileName) ?? '')).toEqual(copy));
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
});
