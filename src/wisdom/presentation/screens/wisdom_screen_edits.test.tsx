import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { favouritesProvided } from '../../../../test/favourites';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { AuthCubit } from '../../../auth';
import { firebaseAuth } from '../../../core/network/firebase_services';
import type { Route } from '../../../core/platform/routes';
import { SharedPref } from '../../../core/storage/preferences';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { wisdomMenuKey } from '../controller/catalogue_keys';
import { WisdomScreen } from './wisdom_screen';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();
const emulators = setUpEmulators();
setLogLevel('silent');

const wisdoms = ['الصبر مفتاح الفرج', 'من صبر ظفر', 'الصبر جميل'];

function open(menu = new WisdomMenu('الصبر', wisdoms)) {
  return renderView(<WisdomScreen edit={app.holders.menuEdit} menu={menu} />, [
    { type: AuthCubit, instance: app.wiring.auth() },
    { type: wisdomMenuKey, instance: app.parts.wisdomMenu() },
    favouritesProvided(app.parts),
  ]);
}

const rows = () =>
  [...document.querySelectorAll('.rounded-row-card-text')].map((row) => row.textContent);
const ordered = () =>
  [...document.querySelectorAll('.ordering-text')].map((row) => row.textContent);
const stored = async (name: string) => (await emulators.readDocument(`wisdom/${name}`))?.subMenu;

/** Types into the open form's field and presses «حفظ». */
async function saveForm(title: string, text: string): Promise<void> {
  const form = await screen.findByRole('dialog', { name: title });
  fireEvent.change(within(form).getByRole('textbox'), { target: { value: text } });
  fireEvent.click(within(form).getByRole('button', { name: 'حفظ' }));
  await waitFor(() => expect(form.isConnected).toBe(false));
}

beforeAll(async () => {
  app = await wireApp();
});

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  app.session.userType = 'admin';
  await emulators.createAccount('admin@zephira.test', 'secret-pass', { admin: true });
  await signInWithEmailAndPassword(await firebaseAuth(), 'admin@zephira.test', 'secret-pass');
  await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: wisdoms });
});

describe('WisdomScreen for an administrator', () => {
  it('fixes a typo in place: the row keeps its position, here and in the store', async () => {
    open();

    fireEvent.click(screen.getAllByTitle('تعديل الحكمة')[1] as HTMLElement);
    const form = await screen.findByRole('dialog', { name: 'تعديل الحكمة' });
    expect(within(form).getByRole('textbox')).toHaveProperty('value', 'من صبر ظفر');
    await saveForm('تعديل الحكمة', 'من صبر ظفر بما أراد');

    await waitFor(() =>
      expect(rows()).toEqual(['الصبر مفتاح الفرج', 'من صبر ظفر بما أراد', 'الصبر جميل']),
    );
    expect(await stored('الصبر')).toEqual(rows());
  });

  it('refuses an edit into a text the menu holds, and changes nothing', async () => {
    open();

    fireEvent.click(screen.getAllByTitle('تعديل الحكمة')[0] as HTMLElement);
    await saveForm('تعديل الحكمة', 'الصبر جميل');

    const report = await screen.findByRole('alertdialog', { name: 'خطأ' });
    expect(report.textContent).toContain('هذه الحكمة موجودة في القائمة بالفعل');
    expect(rows()).toEqual(wisdoms);
    expect(await stored('الصبر')).toEqual(wisdoms);
  });

  it('orders the wisdoms by the keyboard buttons and saves the order in one change', async () => {
    open();

    fireEvent.click(screen.getByText('ترتيب'));
    fireEvent.click(screen.getByLabelText('نقل لأسفل: الصبر مفتاح الفرج'));
    fireEvent.click(screen.getByLabelText('نقل لأعلى: الصبر جميل'));
    expect(ordered()).toEqual(['من صبر ظفر', 'الصبر جميل', 'الصبر مفتاح الفرج']);
    expect(screen.getByLabelText('نقل لأعلى: من صبر ظفر')).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByText('حفظ الترتيب'));

    await waitFor(() => expect(rows()).toEqual(['من صبر ظفر', 'الصبر جميل', 'الصبر مفتاح الفرج']));
    expect(await stored('الصبر')).toEqual(rows());
  });

  it('tells that the menu changed meanwhile and shows it as it is now', async () => {
    open();
    fireEvent.click(screen.getByText('ترتيب'));
    fireEvent.click(screen.getByLabelText('نقل لأسفل: الصبر مفتاح الفرج'));
    await emulators.writeDocument('wisdom/الصبر', {
      name: 'الصبر',
      subMenu: [...wisdoms, 'حكمة أضافها غيري'],
    });

    fireEvent.click(screen.getByText('حفظ الترتيب'));

    const report = await screen.findByRole('alertdialog', { name: 'خطأ' });
    expect(report.textContent).toContain('تغيرت القائمة في أثناء التعديل، أعد المحاولة');
    expect(rows()).toEqual([...wisdoms, 'حكمة أضافها غيري']);
  });

  it.each([
    ['another menu', 'العلم', ['العلم نور', 'الصبر جميل']],
    ['the theoretical menu, not yet stored', 'النظري', ['الصبر جميل']],
  ])(
    'moves a wisdom to %s, offered among the others, and says where it went',
    async (_case, to, after) => {
      await emulators.writeDocument('wisdom/العلم', { name: 'العلم', subMenu: ['العلم نور'] });
      open();

      fireEvent.click(screen.getAllByTitle('تعديل الحكمة')[2] as HTMLElement);
      const form = await screen.findByRole('dialog', { name: 'تعديل الحكمة' });
      fireEvent.click(within(form).getByRole('button', { name: 'نقل إلى قائمة أخرى' }));
      const choices = await screen.findByRole('dialog', { name: 'نقل الحكمة إلى قائمة أخرى' });
      expect(
        within(choices)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['العلم', 'النظري', 'إلغاء']);
      fireEvent.click(within(choices).getByRole('button', { name: to }));

      expect((await screen.findByRole('status')).textContent).toBe(`نُقلت إلى قائمة ${to}`);
      await waitFor(() => expect(rows()).toEqual(wisdoms.slice(0, 2)));
      expect(await stored(to)).toEqual(after);
    },
  );

  it('shows the menu as the store holds it now, not as the older list gave it', async () => {
    open(new WisdomMenu('الصبر', ['الصبر مفتاح الفرج', 'من صبر ضفر']));

    await waitFor(() => expect(rows()).toEqual(wisdoms));
  });

  const oldMenu: Route = { name: 'wisdom', menu: new WisdomMenu('الصبر', wisdoms) };
  const renamed: Route = { name: 'wisdom', menu: new WisdomMenu('الصبر الجميل', wisdoms) };
  it.each<[string, Route[], Route[]]>([
    [
      'the chooser and the list',
      [{ name: 'chooser' }, { name: 'menuList' }, oldMenu],
      [{ name: 'chooser' }, { name: 'menuList' }, renamed],
    ],
    [
      'the chooser and the favourites',
      [{ name: 'chooser' }, { name: 'favourites' }, oldMenu],
      [{ name: 'chooser' }, { name: 'favourites' }, renamed],
    ],
    ['nothing, after a reload', [oldMenu], [{ name: 'chooser' }, { name: 'menuList' }, renamed]],
  ])(
    'renames the menu reached through %s and opens that way afresh under the new name',
    async (_way, before, after) => {
      const { navigator } = open();
      navigator.routes = before;

      fireEvent.click(screen.getByText('إعادة تسمية'));
      await saveForm('إعادة تسمية القائمة', 'الصبر الجميل');

      await waitFor(() => expect(navigator.calls).toHaveLength(1));
      expect(navigator.calls).toEqual([{ kind: 'replaceStack', routes: after }]);
      expect(await stored('الصبر الجميل')).toEqual(wisdoms);
      expect(await stored('الصبر')).toBeUndefined();
    },
  );

  it('refuses a name another menu has and stays on the menu', async () => {
    await emulators.writeDocument('wisdom/العلم', { name: 'العلم', subMenu: [] });
    const { navigator } = open();

    fireEvent.click(screen.getByText('إعادة تسمية'));
    await saveForm('إعادة تسمية القائمة', 'العلم');

    const report = await screen.findByRole('alertdialog', { name: 'خطأ' });
    expect(report.textContent).toContain('توجد قائمة بهذا الاسم بالفعل');
    expect(document.querySelector('ion-title')?.textContent).toBe('الصبر');
    expect(navigator.calls).toEqual([]);
    expect(await stored('الصبر')).toEqual(wisdoms);
  });

  it('offers no renaming of the theoretical menu', () => {
    open(new WisdomMenu(WisdomMenu.theoreticalMenuName, wisdoms));

    expect(screen.queryByText('إعادة تسمية')).toBeNull();
    expect(screen.queryByText('ترتيب')).not.toBeNull();
  });
});
