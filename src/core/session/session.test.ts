/*
 * Runs the session against the real preference layer, with storage emptied before a test and the
 * preferences initialised again to imitate a restart. The cases follow values from storage through
 * load into the fields, then the opposite way, from a session change to a second session that
 * loads it. The stored text list is checked apart, through its own reader, because load leaves it
 * alone.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '../storage/preference_keys';
import { SharedPref } from '../storage/preferences';
import { readStoredTexts, Session } from './session';

describe('Session.load', () => {
  let session: Session;

  beforeEach(async () => {
    session = new Session();
    localStorage.clear();
    await SharedPref.init();
  });

  it('gives every value its default on a first start', () => {
    session.load();
    // The spread copies own fields and leaves out the prototype getters signedIn and isAdmin, so a
    // field added to Session with a value makes this comparison fail.
    expect({ ...session }).toEqual({
      firstTime: true,
      userType: '',
      uId: '',
      wisdomMenuIndex: 0,
      wisdomIndex: 0,
    });
  });

  it('loads what an earlier run stored', async () => {
    SharedPref.setData(PreferenceKeys.firstTime, false);
    SharedPref.setData(PreferenceKeys.userType, 'admin');
    SharedPref.setData(PreferenceKeys.uId, 'u1');
    SharedPref.setData(PreferenceKeys.wisdomList, ['{"name":"أ","subMenu":[]}']);
    SharedPref.setData(PreferenceKeys.wisdomMenuIndex, 2);
    SharedPref.setData(PreferenceKeys.wisdomIndex, 1);
    // setData is not awaited, so this timer turn lets writes under way settle before init reads
    // the store again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await SharedPref.init();
    session.load();
    expect(session).toMatchObject({
      firstTime: false,
      userType: 'admin',
      uId: 'u1',
      wisdomMenuIndex: 2,
      wisdomIndex: 1,
    });
    expect(readStoredTexts(PreferenceKeys.wisdomList)).toEqual(['{"name":"أ","subMenu":[]}']);
  });

  it('starts with defaults and a log line when a value has the wrong type', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    SharedPref.setData(PreferenceKeys.firstTime, 'no');
    SharedPref.setData(PreferenceKeys.uId, 7);
    SharedPref.setData(PreferenceKeys.wisdomList, 'not a list');
    // An integer, yet isInt also demands zero or more, so load falls back to 0.
    SharedPref.setData(PreferenceKeys.wisdomIndex, -1);
    session.load();
    expect(session.firstTime).toBe(true);
    expect(session.uId).toBe('');
    expect(session.wisdomIndex).toBe(0);
    expect(readStoredTexts(PreferenceKeys.wisdomList)).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'preference "firstTimeKey" has a value of the wrong type; using its default',
    );
  });

  it('leaves the catalogue copy unread, reporting a damaged one once it is read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Written through the plugin, past SharedPref, because the text must be JSON that breaks off
    // after the opening bracket.
    await Preferences.set({ key: PreferenceKeys.wisdomList, value: '{"type":"texts","value":[' });
    await SharedPref.init();
    session.load();
    // Neither init nor load complains; the log line comes with the read on the next line.
    expect(log).not.toHaveBeenCalled();
    expect(readStoredTexts(PreferenceKeys.wisdomList)).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'preference "wisdomListKey" holds an unreadable value and is ignored',
    );
  });

  it.each([
    ['a sign-in', (held: Session) => held.signIn('u1', 'admin'), { uId: 'u1', userType: 'admin' }],
    [
      'a sign-out',
      (held: Session) => {
        // Without this sign-in the expected empty values would already hold, and the case would
        // prove nothing.
        held.signIn('u1', 'user');
        held.signOut();
      },
      { uId: '', userType: '' },
    ],
    ['the end of the first run', (held: Session) => held.endFirstRun(), { firstTime: false }],
  ])('keeps %s in memory and for the next start', async (_change, change, expected) => {
    change(session);
    expect(session).toMatchObject(expected);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await SharedPref.init();
    // A new session holds just its defaults, so a changed value found here must come from the
    // store; after a sign-out the deleted keys make load fall back to empty texts.
    const next = new Session();
    next.load();
    expect(next).toMatchObject(expected);
  });
});
