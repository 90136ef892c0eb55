import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './axe';
import { freshAppEachTest } from './harness';
import { confirm, onScreen, openMenuList, signIn, top } from './screens';

const vowelled = 'الصَّبْرُ مِفْتَاحُ الفَرَجِ';

describe('search and favourites', () => {
  const currentApp = freshAppEachTest({ seeded: true });

  it('finds a vowelled wisdom from a bare word, highlighted, and keeps it as a favourite across a reload and a sign-out', async () => {
    const { page } = currentApp();
    await signIn(page, false);
    const list = await openMenuList(page);

    await list.getByRole('searchbox', { name: 'ابحث في الحكم' }).fill('الصبر');
    const found = list.locator('.search-hit', { hasText: vowelled });
    await found.waitFor();
    expect(await found.locator('mark').allTextContents()).toEqual(['الصَّبْرُ']);
    expect(await found.locator('.search-hit-menu').textContent()).toBe('الصبر');
    expect(await list.locator('[aria-live="polite"][aria-atomic]').textContent()).toBe('نتيجتان');
    await expectAccessible(page, 'the menu list with search results');

    await found.click();
    const sheet = page.getByRole('dialog', { name: 'الصبر' });
    const heart = sheet.getByRole('button', { name: 'المفضلة' });
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await sheet.locator('button[aria-pressed="true"]').waitFor();
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await sheet.waitFor({ state: 'detached' });

    await list.getByRole('searchbox', { name: 'ابحث في الحكم' }).fill('ليس في الفهرس');
    await list.getByText('لا توجد نتائج لـ "ليس في الفهرس"').waitFor();

    await page.reload();
    let chooser = await onScreen(page, 'اختر نوع الحكمة');
    await chooser.locator('ion-button', { hasText: 'المفضلة' }).click();
    let favourites = await onScreen(page, 'المفضلة');
    const row = favourites.locator('.favourite-row');
    await row.waitFor();
    expect(await row.locator('.favourite-row-wisdom').textContent()).toBe(vowelled);
    expect(await row.locator('.favourite-row-menu').textContent()).toBe('الصبر');
    await expectAccessible(page, 'the favourites screen');

    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await (await openMenuList(page)).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await confirm(page);
    chooser = await signIn(page, false);
    await chooser.locator('ion-button', { hasText: 'المفضلة' }).click();
    favourites = await onScreen(page, 'المفضلة');
    await favourites.locator('.favourite-row').waitFor();
    await favourites.getByRole('button', { name: 'المفضلة', pressed: true }).click();
    await favourites.getByText('لا يوجد بيانات').waitFor();

    await page.reload();
    await (await onScreen(page, 'اختر نوع الحكمة'))
      .locator('ion-button', { hasText: 'المفضلة' })
      .click();
    await (await onScreen(page, 'المفضلة')).getByText('لا يوجد بيانات').waitFor();
  });

  it('keeps a favourite from a menu row and marks it once the catalogue lost the wisdom', async () => {
    const { page } = currentApp();
    await signIn(page, false);
    const list = await openMenuList(page);
    await list.getByText('العلم', { exact: true }).click();
    const menu = await onScreen(page, 'العلم');
    const first = menu.locator('.rounded-row-card').first();
    const wisdom = (await first.locator('.rounded-row-card-text').textContent()) ?? '';
    await first.getByRole('button', { name: 'المفضلة' }).click();
    await first.locator('button[aria-pressed="true"]').waitFor();

    const { storeUrl, projectId } = inject('e2e');
    const root = `projects/${projectId}/databases/(default)/documents`;
    const response = await fetch(`${storeUrl}/v1/${root}:commit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ writes: [{ delete: `${root}/wisdom/العلم` }] }),
    });
    expect(response.ok).toBe(true);
    await menu.getByRole('button', { name: 'رجوع' }).click();
    const reloaded = await onScreen(page, 'حكمة عادية');
    await reloaded.locator('ion-refresher').evaluate(
      (refresher) =>
        new Promise<void>((resolve) => {
          refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } }));
        }),
    );
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await (await onScreen(page, 'اختر نوع الحكمة'))
      .locator('ion-button', { hasText: 'المفضلة' })
      .click();

    const row = (await onScreen(page, 'المفضلة')).locator('.favourite-row');
    await row.getByText('لم تعد في الفهرس').waitFor();
    expect(await row.locator('.favourite-row-wisdom').textContent()).toBe(wisdom);
  });
});
