import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `step` at first and `step` more each frame until all are,
 * starting again for each new `source`. Laying out a screenful of Arabic text at once takes a
 * phone longer than a frame; a few rows at a time never do.
 */
export function useRevealedCount(source: unknown, total: number, step: number): number {
  const [revealed, setRevealed] = useState({ source, count: step });
  const count = Math.min(total, revealed.source === source ? revealed.count : step);

  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setRevealed({ source, count: count + step }));
    return () => cancelAnimationFrame(frame);
  }, [source, count, total, step]);

  return count;
}
