import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import setUpAppAndEmulators, { type E2eContext } from '../e2e/global_setup.ts';
import { launchChromium } from './chromium.ts';
import { demoAccounts } from './demo_accounts.ts';
import { demoCatalogue } from './demo_catalogue.ts';
import { seedDemo } from './seed.ts';

const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../docs/screenshots');
const phone = { width: 412, height: 915 };

/** The page of the screen on top of the navigation stack; those below stay in the document. */
const top = (page: Page): Locator =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function onScreen(page: Page, title: string): Promise<Locator> {
  await top(page).locator('ion-title', { hasText: title }).waitFor();
  return top(page);
}

/**
 * Waits until the page is still: fonts loaded, entrances and dialogs at their end. Endless
 * animations (a spinner) are held at `endlessAt` ms, so that a picture never catches them
 * between two strokes.
 */
async function settle(page: Page, endlessAt: number): Promise<void> {
  await page.evaluate(async (at) => {
    await document.fonts.ready;
    // No named functions in here: the page lacks the helper tsx gives them.
    const ending: Animation[] = [];
    // Ionic animates inside its components' shadow trees, which the document does not list.
    const all = [...document.getAnimations()];
    const roots: ParentNode[] = [document];
    for (let root = roots.pop(); root; root = roots.pop()) {
      for (const element of root.querySelectorAll('*')) {
        if (!element.shadowRoot) continue;
        all.push(...element.shadowRoot.getAnimations());
        roots.push(element.shadowRoot);
      }
    }
    for (const animation of all) {
      if (Number.isFinite(animation.effect?.getComputedTiming().endTime)) {
        ending.push(animation);
      } else {
        animation.pause();
        animation.currentTime = at;
      }
    }
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, endlessAt);
}

async function shoot(page: Page, name: string): Promise<void> {
  // A phone has no pointer resting on a control; the last tap's place would show as a hover.
  await page.mouse.move(0, phone.height - 1);
  await settle(page, 700);
  const file = path.join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

async function okDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function takeScreenshots(page: Page, appUrl: string, storeUrl: string): Promise<void> {
  const admin = demoAccounts.find((account) => account.admin);
  const [menu] = demoCatalogue;
  if (!admin || !menu) throw new Error('the demo data has no administrator or no menu');

  await page.goto(appUrl);
  const login = await onScreen(page, 'تسجيل الدخول');
  await shoot(page, 'login');

  await login.getByRole('button', { name: 'إنشاء حساب جديد؟' }).click();
  await onScreen(page, 'تسجيل حساب جديد');
  await shoot(page, 'register');
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await onScreen(page, 'تسجيل الدخول');

  await login.getByLabel('البريد الإلكتروني', { exact: true }).fill(admin.email);
  await login.getByLabel('كلمة المرور', { exact: true }).fill(admin.password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await okDialog(page);
  const chooser = await onScreen(page, 'اختر نوع الحكمة');
  await shoot(page, 'chooser');

  // Until the first catalogue load, each start opens on the rotation screen for three seconds.
  await page.reload();
  await top(page).locator('ion-spinner').waitFor();
  await shoot(page, 'rotation');
  await onScreen(page, 'اختر نوع الحكمة');

  await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).click();
  const list = await onScreen(page, 'حكمة عادية');
  await list.locator('.rounded-row-card-text', { hasText: menu.name }).waitFor();
  await shoot(page, 'menu_list');

  await list.locator('.rounded-row-card-text', { hasText: menu.name }).click();
  const wisdoms = await onScreen(page, menu.name);
  await wisdoms.locator('.rounded-row-card-text').first().waitFor();
  await shoot(page, 'wisdom_list');

  await wisdoms.locator('ion-fab-button[title="إضافة حكمة جديدة"]').click();
  const form = await onScreen(page, 'إضافة حكمة جديدة');
  await form.getByRole('button', { name: 'إضافة حكمة جديدة' }).click();
  await form.getByRole('alert').waitFor();
  await shoot(page, 'add_wisdom_message');

  await form.getByLabel('اسم الحكمة', { exact: true }).fill('الصبر عند الصدمة الأولى');
  await form.getByRole('button', { name: 'إضافة حكمة جديدة' }).click();
  await page.getByRole('alertdialog').waitFor();
  await shoot(page, 'success_dialog');
  await okDialog(page);
  await onScreen(page, 'اختر نوع الحكمة');

  await chooser.locator('ion-button', { hasText: 'النظري' }).click();
  const theoretical = await onScreen(page, 'النظري');
  await theoretical.locator('.rounded-row-card-text').first().waitFor();
  await shoot(page, 'theoretical');
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await onScreen(page, 'اختر نوع الحكمة');

  await top(page).getByTitle('حالة التذكير').click();
  const status = await onScreen(page, 'حالة التذكير');
  await status
    .getByRole('region', { name: 'التذكير القادم' })
    .getByText('الحكمة:', { exact: false })
    .waitFor();
  await shoot(page, 'reminder_status');
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await onScreen(page, 'اختر نوع الحكمة');

  // The store out of reach: the list is read from the device copy of the first load.
  await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).click();
  await (await onScreen(page, 'حكمة عادية')).locator('.rounded-row-card-text').first().waitFor();
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await onScreen(page, 'اختر نوع الحكمة');
  await page.route(`${storeUrl}/**`, (route) => route.abort('connectionrefused'));
  await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).click();
  await (await onScreen(page, 'حكمة عادية')).getByRole('status').waitFor();
  await shoot(page, 'offline_list');
  await page.unrouteAll();
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await onScreen(page, 'اختر نوع الحكمة');
  await takeAppearanceScreenshots(page, menu.name);
  await backToChooser(page);
  await takeTypefaceScreenshots(page, menu.name);
}

async function choose(page: Page, label: string): Promise<void> {
  await top(page).getByRole('radio', { name: label, exact: true }).check();
}

/** The largest text in both themes (the appearance screen, a menu, its sheet); dark screens. */
async function takeAppearanceScreenshots(page: Page, menuName: string): Promise<void> {
  await top(page).getByTitle('المظهر').click();
  await onScreen(page, 'المظهر');
  await choose(page, 'الأكبر');
  await choose(page, 'فاتح');
  await shoot(page, 'appearance_light_largest');
  await choose(page, 'داكن');
  await shoot(page, 'appearance_dark_largest');
  for (const theme of ['dark', 'light'] as const) {
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    if (theme === 'dark') await shoot(page, 'chooser_dark');
    await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).click();
    const list = await onScreen(page, 'حكمة عادية');
    await list.locator('.rounded-row-card-text', { hasText: menuName }).click();
    const wisdoms = await onScreen(page, menuName);
    await wisdoms.locator('.rounded-row-card-text').first().waitFor();
    await shoot(page, `wisdom_list_${theme}_largest`);
    await wisdoms.locator('.rounded-row-card-text').first().click();
    await page.getByRole('dialog').waitFor();
    await shoot(page, `wisdom_sheet_${theme}_largest`);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await onScreen(page, 'حكمة عادية');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await onScreen(page, 'اختر نوع الحكمة');
    await top(page).getByTitle('حالة التذكير').click();
    await (await onScreen(page, 'حالة التذكير'))
      .getByRole('region', { name: 'التذكير القادم' })
      .waitFor();
    if (theme === 'dark') await shoot(page, 'reminder_status_dark');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await onScreen(page, 'اختر نوع الحكمة');
    await top(page).getByTitle('المظهر').click();
    await onScreen(page, 'المظهر');
    if (theme === 'dark') await choose(page, 'فاتح');
  }
  await choose(page, 'عادي');
  await choose(page, 'حسب النظام');
}

const sizeSteps = [
  ['normal', 'عادي'],
  ['large', 'كبير'],
  ['larger', 'أكبر'],
  ['largest', 'الأكبر'],
] as const;

/** Opens the appearance screen from the chooser, or goes back to the chooser from it. */
async function toAppearance(page: Page): Promise<void> {
  await (await onScreen(page, 'اختر نوع الحكمة')).getByTitle('المظهر').click();
  await onScreen(page, 'المظهر');
}

/** Back through the screens above the chooser, each one waited for as it comes on top. */
async function backToChooser(page: Page, through: readonly string[] = []): Promise<void> {
  for (const title of [...through, 'اختر نوع الحكمة']) {
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await onScreen(page, title);
  }
}

/** From the chooser and back: a menu's list and its first wisdom's sheet, as drawn now. */
async function shootMenuAndSheet(page: Page, menuName: string, list: string, sheet?: string) {
  await top(page).locator('ion-button', { hasText: 'حكمة عادية' }).click();
  const menus = await onScreen(page, 'حكمة عادية');
  await menus.locator('.rounded-row-card-text', { hasText: menuName }).click();
  const wisdoms = await onScreen(page, menuName);
  await wisdoms.locator('.rounded-row-card-text').first().waitFor();
  await shoot(page, list);
  if (sheet) {
    await wisdoms.locator('.rounded-row-card-text').first().click();
    await page.getByRole('dialog').waitFor();
    await shoot(page, sheet);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }
  await backToChooser(page, ['حكمة عادية']);
}

/** The typefaces at every text size, the marks hidden, and a device without an Arabic voice. */
async function takeTypefaceScreenshots(page: Page, menuName: string): Promise<void> {
  await toAppearance(page);
  await choose(page, 'أميري');
  await choose(page, 'إخفاء');
  await top(page).getByRole('group', { name: 'التشكيل' }).scrollIntoViewIfNeeded();
  await shoot(page, 'appearance_typefaces');
  await backToChooser(page);
  await shootMenuAndSheet(page, menuName, 'wisdom_list_marks_hidden');
  await toAppearance(page);
  await choose(page, 'إظهار');
  await backToChooser(page);
  for (const [face, label] of [
    ['amiri', 'أميري'],
    ['naskh', 'نسخ'],
  ] as const) {
    for (const [size, step] of sizeSteps) {
      await toAppearance(page);
      await choose(page, label);
      await choose(page, step);
      await backToChooser(page);
      await shootMenuAndSheet(
        page,
        menuName,
        `typefaces/${face}_${size}_list`,
        `typefaces/${face}_${size}_sheet`,
      );
    }
  }
  await top(page).locator('ion-button', { hasText: 'حكمة عادية' }).click();
  await (await onScreen(page, 'حكمة عادية'))
    .locator('.rounded-row-card-text', { hasText: menuName })
    .click();
  await (await onScreen(page, menuName)).locator('.rounded-row-card-text').first().click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'استمع' }).click();
  await sheet.getByRole('button', { name: 'إعدادات الصوت' }).waitFor();
  await shoot(page, 'wisdom_sheet_no_voice');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await backToChooser(page, ['حكمة عادية']);
  await toAppearance(page);
  await choose(page, 'عادي');
  await choose(page, 'خط الجهاز');
}

/**
 * Writes the README's pictures of the app: both emulators with the demo data and a production
 * build that talks to them, as the journeys have them, driven in Chromium at a phone's size.
 */
async function main(): Promise<void> {
  await mkdir(path.join(outDir, 'typefaces'), { recursive: true });
  let context: E2eContext | undefined;
  const provider = {
    provide: (_key: 'e2e', value: E2eContext) => {
      context = value;
    },
  };
  const tearDown = await setUpAppAndEmulators(provider as unknown as TestProject);
  try {
    if (!context) throw new Error('the app and its emulators gave no addresses');
    await seedDemo(context.authUrl, context.storeUrl, context.projectId);
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: phone, locale: 'ar-EG' });
      await takeScreenshots(page, context.appUrl, context.storeUrl);
    } finally {
      await browser.close();
    }
  } finally {
    await tearDown();
  }
}

await main();
