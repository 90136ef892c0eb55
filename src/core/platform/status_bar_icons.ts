const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/**
 * The colour of the status bar's icons that reads on `background` ("#rrggbb"): dark on a light
 * colour, light on a dark one, by its relative luminance as Android itself decides it.
 */
export function statusBarIcons(background: string): 'light' | 'dark' {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(background);
  if (!hex) throw new Error(`"${background}" is no #rrggbb colour`);
  const [r, g, b] = hex.slice(1).map((pair) => linear(Number.parseInt(pair, 16))) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.5 ? 'dark' : 'light';
}
