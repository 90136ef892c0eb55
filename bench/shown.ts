import { nameShim } from './name_shim';

/** What a page shows first: the element whose text is `text`, among those matching `selector`. */
export interface Target {
  readonly selector: string;
  readonly text: string;
}

/**
 * Whether a person sees the element: laid out, inside the viewport, not hidden and not
 * transparent (Ionic keeps a page at opacity 0 until its entrance ends). Self-contained, so that
 * it can also be sent to a page as text.
 */
export function isShown(element: Element): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
    return false;
  }
  if (getComputedStyle(element).visibility !== 'visible') return false;
  for (let node: Element | null = element; node; ) {
    if (Number(getComputedStyle(node).opacity) === 0) return false;
    const root = node.getRootNode();
    node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return true;
}

/** The first element matching the target that a person sees, if any. */
export function findShown(target: Target, shown = isShown): Element | undefined {
  return [...document.querySelectorAll(target.selector)].find(
    (element) => element.textContent?.trim() === target.text && shown(element),
  );
}

/** What the watcher's console line starts with; the ms since navigation began follow it. */
export const shownMark = 'bench: shown at ';

// Runs in the page before its scripts: says on the console, in ms since navigation began, when
// the first frame that shows the target has been drawn. Each look comes in the task after a
// frame, when the page is laid out already, so that looking never costs the page a layout of its
// own. The console reaches the bench without any script of its driver evaluated in the page,
// which polling from outside would inject while the page is still starting.
function watchForTarget(
  target: Target,
  find: typeof findShown,
  shown: typeof isShown,
  mark: string,
): void {
  const look = () => {
    if (find(target, shown)) {
      console.debug(mark + performance.now());
      return;
    }
    requestAnimationFrame(() => setTimeout(look, 0));
  };
  requestAnimationFrame(() => setTimeout(look, 0));
}

/** The watcher as a page script. */
export function watcherScript(target: Target): string {
  const args = `${JSON.stringify(target)}, ${findShown}, ${isShown}, ${JSON.stringify(shownMark)}`;
  return `${nameShim} (${watchForTarget})(${args});`;
}
