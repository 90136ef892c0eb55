import { useLayoutEffect, useRef } from 'react';
import type { BackKeyPlugin } from './back_key_plugin';
import { log } from './diagnostic_log';
import type { PlatformCheck } from './platform_check';

type BackAction = () => void;

// The most recently opened overlay takes the back press first.
const actions: BackAction[] = [];
let escapeListening = false;
const overlayWatchers = new Set<() => void>();
const overlaysChanged = () => {
  for (const watcher of overlayWatchers) watcher();
};

/** How many overlays are open, each of which a back press closes first. */
export function openOverlays(): number {
  return actions.length;
}

/** Calls `watcher` whenever an overlay opens or closes; answers how to stop. */
export function watchOverlays(watcher: () => void): () => void {
  overlayWatchers.add(watcher);
  return () => overlayWatchers.delete(watcher);
}

function listenForEscape(): void {
  if (escapeListening) return;
  escapeListening = true;
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') closeTopOverlay();
  });
}

/** Lets an open overlay close itself on the Android back key or the Escape key. */
export function useBackAction(action: BackAction): void {
  const latest = useRef(action);
  latest.current = action;
  // Registered before the overlay is painted, so a Back pressed as it appears already closes it.
  useLayoutEffect(() => {
    listenForEscape();
    const entry: BackAction = () => latest.current();
    actions.push(entry);
    overlaysChanged();
    return () => {
      const at = actions.lastIndexOf(entry);
      if (at >= 0) actions.splice(at, 1);
      overlaysChanged();
    };
  }, []);
}

/** Runs the top overlay's back action; answers whether there was one. */
export function closeTopOverlay(): boolean {
  const top = actions[actions.length - 1];
  top?.();
  return top !== undefined;
}

/**
 * The back key closes an open dialog first, then pops the navigation stack,
 * and leaves the app only from the root screen. The predictive back gesture ends in the same
 * listener: the App plugin takes back through AndroidX's dispatcher, which the gesture reaches.
 */
export function installBackButton(
  pop: () => Promise<boolean>,
  backKey: BackKeyPlugin,
  platform: PlatformCheck,
): () => void {
  const listener = platform.isNative()
    ? backKey.addListener('backButton', async () => {
        if (closeTopOverlay()) return;
        if (!(await pop())) await backKey.exitApp();
      })
    : null;
  listener?.catch((error: unknown) => log(`back key not available: ${String(error)}`));
  return () => {
    void listener?.then((handle) => handle.remove());
  };
}
