/*
 * Presses a reminder's buttons through the wired app and checks where the press ends up: in the
 * favourites repository or at the fake share plugin. Each test gets a newly wired app and its own
 * session. The presses are not awaited, so the tests poll until the outcome appears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref } from '../src/core/storage/preferences';
import { BaseFavouritesRepository } from '../src/wisdom/domain/repository/base_favourites_repository';
import { sharedWisdomText } from '../src/wisdom/domain/shared_wisdom_text';
import { FakeSharePlugin } from './fake_share_plugin';
import { wireApp } from './wired_app';

let app: Awaited<ReturnType<typeof wireApp>>;
let share: FakeSharePlugin;
const reminder = { menuName: 'الصبر', wisdom: 'من صبر ظفر' };

/**
 * A failed read gives an empty list, which a polling test takes as not kept yet.
 */
async function kept(): Promise<string[]> {
  const result = await app.registry.get(BaseFavouritesRepository).getFavourites();
  return result.fold(
    () => [],
    ({ favourites }) => favourites.map((favourite) => favourite.wisdom),
  );
}

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  share = new FakeSharePlugin();
  app = await wireApp({ share });
  // The session comes out of the wired app's registry, so it can be filled only after wireApp has
  // resolved.
  Object.assign(app.session, { uId: 'u1', firstTime: false });
});

describe("a reminder's buttons, as the app wires them", () => {
  it('«المفضلة» keeps its wisdom among the favourites, and a second press keeps it there', async () => {
    app.parts.reminderChain().onTap(reminder, 'favourite');
    await vi.waitFor(async () => expect(await kept()).toEqual([reminder.wisdom]));

    app.parts.reminderChain().onTap(reminder, 'favourite');
    // Pressed after it, on another wisdom: once that one is kept, the second press has ended.
    app.parts.reminderChain().onTap({ menuName: 'الصبر', wisdom: 'الصبر جميل' }, 'favourite');

    // The whole list is compared, newest first: a second press that removed the wisdom would leave
    // one entry, and one that added it again would leave three.
    await vi.waitFor(async () => expect(await kept()).toEqual(['الصبر جميل', reminder.wisdom]));
  });

  it('«مشاركة» offers its wisdom to the share sheet', async () => {
    app.parts.reminderChain().onTap(reminder, 'share');

    await vi.waitFor(() =>
      expect(share.shared).toEqual([sharedWisdomText(reminder.wisdom, reminder.menuName)]),
    );
  });
});
