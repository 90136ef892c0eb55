/**
 * Orders document ids as the store does, by their UTF-8 bytes: the order of their code points,
 * which differs from the order of UTF-16 units beyond the basic plane.
 */
export function compareIds(a: string, b: string): number {
  const [x, y] = [[...a], [...b]];
  for (let at = 0; at < Math.min(x.length, y.length); at++) {
    const order = (x[at]?.codePointAt(0) ?? 0) - (y[at]?.codePointAt(0) ?? 0);
    if (order !== 0) return order;
  }
  return x.length - y.length;
}
