import { describe, expect, inject, it } from 'vitest';
import { writeDocument } from '../scripts/store_admin.ts';
import { freshAppEachTest } from './harness';
import { listedMenus, openMenuList, signIn } from './screens';

const count = 1000;
const added = Array.from({ length: count }, (_, i) => `قائمة ${String(i + 1).padStart(4, '0')}`);

async function writeMenus(names: readonly string[]): Promise<void> {
  const { storeUrl, projectId } = inject('e2e');
  for (let at = 0; at < names.length; at += 50) {
    await Promise.all(
      names
        .slice(at, at + 50)
        .map((name) =>
          writeDocument(storeUrl, projectId, `wisdom/${name}`, { name, subMenu: ['حكمة'] }),
        ),
    );
  }
}

describe('a menu list of a thousand menus', () => {
  const currentApp = freshAppEachTest({ seeded: true });

  it('shows every menu exactly once, in order, as it is scrolled from top to bottom', async () => {
    await writeMenus(added);
    const { page } = currentApp();
    await signIn(page, false);
    const list = await openMenuList(page);
    const expected = [...listedMenus, ...added].sort();

    // Each look: the rows in the page, and those of them on the screen, top to bottom.
    const looks = await list.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const seen: { inPage: string[]; onScreen: string[] }[] = [];
      for (;;) {
        await frame();
        await frame();
        const screen = scroller.getBoundingClientRect();
        const rows = [...content.querySelectorAll('.rounded-row-card-text')];
        seen.push({
          inPage: rows.map((row) => row.textContent ?? ''),
          onScreen: rows
            .filter((row) => {
              const box = row.getBoundingClientRect();
              return box.height > 0 && box.bottom > screen.top && box.top < screen.bottom;
            })
            .map((row) => row.textContent ?? ''),
        });
        const before = scroller.scrollTop;
        // Three quarters of a screen, so that each row is on the screen in some look.
        scroller.scrollTop += scroller.clientHeight * 0.75;
        if (scroller.scrollTop === before) return seen;
      }
    });

    const shown = new Set<number>();
    for (const { inPage, onScreen } of looks) {
      expect(new Set(inPage).size).toBe(inPage.length);
      const at = expected.indexOf(onScreen[0] ?? '');
      expect(onScreen).toEqual(expected.slice(at, at + onScreen.length));
      for (let i = 0; i < onScreen.length; i++) shown.add(at + i);
    }
    expect(shown.size).toBe(expected.length);
    expect(looks.at(-1)?.onScreen.at(-1)).toBe(expected.at(-1));
    // Only the rows near the screen are in the page.
    expect(Math.max(...looks.map((look) => look.inPage.length))).toBeLessThan(60);
  });
});
