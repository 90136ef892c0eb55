const paintTimed =
  typeof PerformanceObserver !== 'undefined' &&
  PerformanceObserver.supportedEntryTypes.includes('paint');

/** The task after the next frame: whatever that frame shows is on screen by then. */
const afterNextFrame = (work: () => void) =>
  requestAnimationFrame(() => {
    setTimeout(work, 0);
  });

/**
 * Runs `work` once the page has first drawn content (the first screen), in a task after the
 * following frame, so that nothing it costs delays what that screen shows.
 */
export function afterFirstPaint(work: () => void): void {
  if (!paintTimed) {
    afterNextFrame(work);
    return;
  }
  const run = () => {
    observer.disconnect();
    document.removeEventListener('visibilitychange', onVisibilityChange);
    afterNextFrame(work);
  };
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length) run();
  });
  // A page that was out of sight before it first drew never reports that paint: its first
  // frame once in sight is the first screen.
  const onVisibilityChange = () => {
    if (document.visibilityState === 'visible') run();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  observer.observe({ type: 'paint', buffered: true });
}
