import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { menuDocument } from '../../../../test/menu_document';
import { ServerException } from '../../../core/error/exceptions';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { wisdomListEdits } from '../../domain/entities/wisdom_list_edits';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import {
  MenuEditRemoteDataSource,
  menuChangedMessage,
  wisdomExistsMessage,
} from './menu_edit_remote_data_source';
import { menuExistsMessage } from './wisdom_remote_data_source';

const emulators = setUpEmulators();
setLogLevel('silent');
const source = new MenuEditRemoteDataSource();

/** What a change ended with: its value, or the code and message of its `ServerException`. */
async function outcome<T>(change: Promise<T>) {
  try {
    return await change;
  } catch (error) {
    if (!(error instanceof ServerException)) throw error;
    const { code, message } = error.errorMessageModel;
    return { code, message };
  }
}

const menu = (name: string, subMenu: string[]) =>
  emulators.writeDocument(`wisdom/${name}`, { name, subMenu });
const stored = (name: string) => emulators.readDocument(`wisdom/${name}`);
const wisdoms = (count: number) => Array.from({ length: count }, (_, i) => `حكمة ${i}`);

beforeEach(async () => {
  await emulators.createAccount('admin@zephira.test', 'secret-pass', { admin: true });
  await signInWithEmailAndPassword(await firebaseAuth(), 'admin@zephira.test', 'secret-pass');
  await menu('العلم', ['أ', 'ب', 'ج']);
});

describe('editing the wisdoms of a menu', () => {
  it('replaces one text at its place and tells what the menu was and became', async () => {
    const revision = await source.editWisdoms('العلم', (list) =>
      wisdomListEdits.replace(list, 'ب', 'ب مصححة'),
    );

    expect(revision).toEqual({
      before: new WisdomMenu('العلم', ['أ', 'ب', 'ج']),
      after: new WisdomMenu('العلم', ['أ', 'ب مصححة', 'ج']),
    });
    expect(await stored('العلم')).toEqual(menuDocument('العلم', ['أ', 'ب مصححة', 'ج']));
  });

  it.each([
    ['a text the menu holds already', 'ب', 'ج', wisdomExistsMessage],
    ['a text another administrator changed', 'د', 'ه', menuChangedMessage],
  ])('refuses %s and leaves the menu as it was', async (_, previous, next, message) => {
    const answer = await outcome(
      source.editWisdoms('العلم', (list) => wisdomListEdits.replace(list, previous, next)),
    );

    expect(answer).toMatchObject({ message });
    expect(await stored('العلم')).toEqual(menuDocument('العلم', ['أ', 'ب', 'ج']));
  });

  it('refuses a menu that is gone', async () => {
    const answer = await outcome(
      source.editWisdoms('غائبة', (list) => wisdomListEdits.append(list, 'أ')),
    );

    expect(answer).toEqual({ code: 'not-found', message: 'لم تعد هذه القائمة موجودة' });
  });

  it('keeps every one of 50 administrators editing different wisdoms of one menu at once', async () => {
    const before = wisdoms(50);
    await menu('العلم', before);

    const answers = await Promise.all(
      before.map((text) =>
        outcome(
          // Each with a deadline of its own, long enough for a busy test machine.
          new MenuEditRemoteDataSource(50_000).editWisdoms('العلم', (list) =>
            wisdomListEdits.replace(list, text, `${text} مصححة`),
          ),
        ),
      ),
    );

    expect(answers.filter((answer) => !('after' in answer))).toEqual([]);
    expect((await stored('العلم'))?.subMenu).toEqual(before.map((text) => `${text} مصححة`));
  }, 60_000);

  it('tells the second of two orders of one list that the list changed, and keeps the first', async () => {
    const seen = ['أ', 'ب', 'ج'];
    const first = source.editWisdoms('العلم', (list) =>
      wisdomListEdits.reorder(list, seen, ['ج', 'ب', 'أ']),
    );
    const second = source.editWisdoms('العلم', (list) =>
      wisdomListEdits.reorder(list, seen, ['ب', 'أ', 'ج']),
    );

    const answers = await Promise.all([outcome(first), outcome(second)]);

    expect(answers.filter((answer) => 'message' in answer)).toEqual([
      { code: 'aborted', message: menuChangedMessage },
    ]);
    const winner = answers.find((answer) => 'after' in answer);
    expect((await stored('العلم'))?.subMenu).toEqual(
      winner && 'after' in winner ? winner.after.subMenu : undefined,
    );
  });

  it('puts a deleted wisdom back at its place, after others changed the menu', async () => {
    await menu('العلم', ['أ', 'ج', 'د']);

    await source.editWisdoms('العلم', (list) => wisdomListEdits.restore(list, 'ب', 1));

    expect((await stored('العلم'))?.subMenu).toEqual(['أ', 'ب', 'ج', 'د']);
  });

  it('adds several texts at once and counts those it skipped', async () => {
    const added = await source.addWisdoms('العلم', ['د', 'أ', 'ه', 'د']);

    expect(added).toMatchObject({ added: 2, skipped: 2 });
    expect((await stored('العلم'))?.subMenu).toEqual(['أ', 'ب', 'ج', 'د', 'ه']);
  });
});

describe('moving a wisdom to another menu', () => {
  beforeEach(() => menu('الصبر', ['ص']));

  it('takes it out of one menu and puts it at the end of the other in one transaction', async () => {
    const [from, to] = await source.moveWisdom('العلم', 'الصبر', 'ب');

    expect([from.after.subMenu, to.after.subMenu]).toEqual([
      ['أ', 'ج'],
      ['ص', 'ب'],
    ]);
    expect(await stored('العلم')).toEqual(menuDocument('العلم', ['أ', 'ج']));
    expect(await stored('الصبر')).toEqual(menuDocument('الصبر', ['ص', 'ب']));
  });

  it.each<[string, () => Promise<unknown>]>([
    ['moving a wisdom into it', () => source.moveWisdom('العلم', 'الصبر', 'ب')],
    ['adding texts past its limit', () => source.addWisdoms('الصبر', ['د', 'ه'])],
  ])('refuses %s when the other menu is full, and changes neither', async (_, change) => {
    await menu('الصبر', wisdoms(1999).concat('ص'));

    const answer = await outcome(change());

    expect(answer).toEqual({
      code: 'out-of-range',
      message: 'هذه القائمة ممتلئة (2000 حكمة)، أضف الحكمة إلى قائمة أخرى',
    });
    expect((await stored('العلم'))?.subMenu).toEqual(['أ', 'ب', 'ج']);
    expect((await stored('الصبر'))?.subMenu).toHaveLength(2000);
  });

  it('changes neither menu when the other holds the text already', async () => {
    await menu('الصبر', ['ب']);

    const answer = await outcome(source.moveWisdom('العلم', 'الصبر', 'ب'));

    expect(answer).toMatchObject({ message: wisdomExistsMessage });
    expect((await stored('العلم'))?.subMenu).toEqual(['أ', 'ب', 'ج']);
    expect((await stored('الصبر'))?.subMenu).toEqual(['ب']);
  });
});

describe('renaming a menu', () => {
  it('creates the menu under the new name with the same wisdoms and deletes the old one', async () => {
    const revision = await source.renameMenu('العلم', 'المعرفة');

    expect(revision.after).toEqual(new WisdomMenu('المعرفة', ['أ', 'ب', 'ج']));
    expect(await stored('المعرفة')).toEqual(menuDocument('المعرفة', ['أ', 'ب', 'ج']));
    expect(await stored('العلم')).toBeUndefined();
  });

  it.each([
    ['a name another menu has', 'الصبر'],
    ['the theoretical menu', WisdomMenu.theoreticalMenuName],
  ])('refuses %s and changes nothing', async (_, name) => {
    await menu('الصبر', ['ص']);

    const answer = await outcome(source.renameMenu('العلم', name));

    expect(answer).toEqual({ code: 'already-exists', message: menuExistsMessage });
    expect((await stored('العلم'))?.subMenu).toEqual(['أ', 'ب', 'ج']);
  });
});

describe('restoring a deleted menu', () => {
  it('stores it again as it was, unless its name was taken since', async () => {
    const deleted = new WisdomMenu('الأمل', ['تفاءلوا', 'ثانية']);

    await source.restoreMenu(deleted);
    const again = await outcome(source.restoreMenu(new WisdomMenu('الأمل', [])));

    expect(await stored('الأمل')).toEqual(menuDocument('الأمل', ['تفاءلوا', 'ثانية']));
    expect(again).toEqual({ code: 'already-exists', message: menuExistsMessage });
  });
});
