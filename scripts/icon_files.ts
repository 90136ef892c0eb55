/** How a picture keeps its pixels: as drawn, without transparency, or as a white shape. */
export type IconLook = 'drawn' | 'opaque' | 'silhouette';

/** The parts of the icon's source: its background and mark groups, the background's colour. */
export interface IconLayers {
  readonly background: string;
  readonly mark: string;
  readonly colour: string;
}

/** One picture that `npm run icons` makes from the icon's source. */
export interface IconFile {
  /** From the repository's root. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly look: IconLook;
  /** The picture as SVG at `width` × `height` pixels. */
  readonly svg: (layers: IconLayers) => string;
}

const res = 'android/app/src/main/res';

// Density, its scale, and the splash screen's short and long side in pixels.
const densities: readonly [string, number, number, number][] = [
  ['mdpi', 1, 320, 480],
  ['hdpi', 1.5, 480, 800],
  ['xhdpi', 2, 720, 1280],
  ['xxhdpi', 3, 960, 1600],
  ['xxxhdpi', 4, 1280, 1920],
];

const picture = (width: number, height: number, viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

// A launcher shows the middle 72 units of the 108-unit canvas; legacy icons bring their shape.
const shaped = (size: number, shape: string) => (layers: IconLayers) =>
  picture(
    size,
    size,
    '18 18 72 72',
    `<clipPath id="shape">${shape}</clipPath><g clip-path="url(#shape)">${layers.background}${layers.mark}</g>`,
  );
const roundedSquare = '<rect x="19.5" y="19.5" width="69" height="69" rx="12"/>';
const circle = '<circle cx="54" cy="54" r="34.5"/>';
const square = '<rect x="18" y="18" width="72" height="72"/>';
const layer = (size: number, part: keyof IconLayers) => (layers: IconLayers) =>
  picture(size, size, '0 0 108 108', layers[part]);

function splash(path: string, width: number, height: number): IconFile {
  // The icon's visible middle, a third of the shorter side wide, on the background colour.
  const scale = Math.min(width, height) / 3 / 72;
  const at = `translate(${width / 2 - 54 * scale} ${height / 2 - 54 * scale}) scale(${scale})`;
  return {
    path,
    width,
    height,
    look: 'opaque',
    svg: (layers) =>
      picture(
        width,
        height,
        `0 0 ${width} ${height}`,
        `<rect width="${width}" height="${height}" fill="${layers.colour}"/><g transform="${at}">${layers.background}${layers.mark}</g>`,
      ),
  };
}

const squareFile = (
  path: string,
  size: number,
  look: IconLook,
  svg: IconFile['svg'],
): IconFile => ({
  path,
  width: size,
  height: size,
  look,
  svg,
});

/** Everything `npm run icons` writes as PNG, each at its size in pixels. */
export const iconFiles: readonly IconFile[] = [
  ...densities.flatMap(([density, scale, short, long]) => {
    const mipmap = `${res}/mipmap-${density}`;
    return [
      squareFile(
        `${mipmap}/ic_launcher.png`,
        48 * scale,
        'drawn',
        shaped(48 * scale, roundedSquare),
      ),
      squareFile(
        `${mipmap}/ic_launcher_round.png`,
        48 * scale,
        'drawn',
        shaped(48 * scale, circle),
      ),
      squareFile(
        `${mipmap}/ic_launcher_foreground.png`,
        108 * scale,
        'drawn',
        layer(108 * scale, 'mark'),
      ),
      squareFile(
        `${mipmap}/ic_launcher_background.png`,
        108 * scale,
        'opaque',
        layer(108 * scale, 'background'),
      ),
      // Status bar icons are drawn by their shape alone; the mark nearly fills them.
      squareFile(
        `${res}/drawable-${density}/ic_stat_zephira.png`,
        24 * scale,
        'silhouette',
        (layers) => picture(24 * scale, 24 * scale, '32 32 44 44', layers.mark),
      ),
      splash(`${res}/drawable-port-${density}/splash.png`, short, long),
      splash(`${res}/drawable-land-${density}/splash.png`, long, short),
    ];
  }),
  splash(`${res}/drawable/splash.png`, 480, 320),
  squareFile('public/apple-touch-icon.png', 180, 'opaque', shaped(180, square)),
  squareFile('public/icon-192.png', 192, 'drawn', shaped(192, roundedSquare)),
  squareFile('public/icon-512.png', 512, 'drawn', shaped(512, roundedSquare)),
  // A maskable icon is cut by the browser, like an adaptive one: the whole canvas.
  squareFile('public/icon-maskable-512.png', 512, 'opaque', (layers) =>
    picture(512, 512, '0 0 108 108', layers.background + layers.mark),
  ),
];

/** The sizes of the pictures in public/favicon.ico, drawn as the launcher icon. */
export const favicon = { path: 'public/favicon.ico', sizes: [16, 32, 48] } as const;

/** The favicon's picture of `size` pixels. */
export const faviconPicture = (size: number): IconFile =>
  squareFile(`${favicon.path}#${size}`, size, 'drawn', shaped(size, roundedSquare));
