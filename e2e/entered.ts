import type { Page } from 'playwright-core';

/** Waits for the screen's and the overlays' entrances to end, as a user waits to read them. */
export const entered = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // One entrance may start as another ends: wait until two frames pass with none running.
    for (let still = 0; still < 2; ) {
      // Ionic animates inside its components' shadow trees, which the document does not list.
      const all = [...document.getAnimations()];
      for (const host of document.querySelectorAll('*')) {
        all.push(...(host.shadowRoot?.getAnimations() ?? []));
      }
      const ending = all.filter(
        (animation) =>
          animation.playState === 'running' &&
          Number.isFinite(animation.effect?.getComputedTiming().endTime),
      );
      still = ending.length === 0 ? still + 1 : 0;
      await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
      await frame();
    }
  });
