// @vitest-environment node
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { favicon, iconFiles } from './icon_files';

const repo = new URL('../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, repo));
const res = 'android/app/src/main/res';

// Density, its scale, and the splash picture's short and long side.
const densities: [string, number, number, number][] = [
  ['mdpi', 1, 320, 480],
  ['hdpi', 1.5, 480, 800],
  ['xhdpi', 2, 720, 1280],
  ['xxhdpi', 3, 960, 1600],
  ['xxxhdpi', 4, 1280, 1920],
];
const expected: [string, number, number][] = densities.flatMap(([density, scale, short, long]) => [
  [`${res}/mipmap-${density}/ic_launcher.png`, 48 * scale, 48 * scale],
  [`${res}/mipmap-${density}/ic_launcher_round.png`, 48 * scale, 48 * scale],
  [`${res}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale, 108 * scale],
  [`${res}/mipmap-${density}/ic_launcher_background.png`, 108 * scale, 108 * scale],
  [`${res}/drawable-${density}/ic_stat_zephira.png`, 24 * scale, 24 * scale],
  [`${res}/drawable-port-${density}/splash.png`, short, long],
  [`${res}/drawable-land-${density}/splash.png`, long, short],
]);

describe('the icons made by npm run icons', () => {
  it('include the web icons', () => {
    const made = iconFiles.map(({ path }) => path);
    expect(made).toEqual(
      expect.arrayContaining(['public/apple-touch-icon.png', 'public/icon-192.png']),
    );
  });

  it.each(iconFiles.map((file) => [file.path, file] as const))(
    '%s is committed at its size',
    async (_, file) => {
      const { format, width, height, channels } = await sharp(read(file.path)).metadata();
      expect({ format, width, height }).toEqual({
        format: 'png',
        width: file.width,
        height: file.height,
      });
      expect(channels).toBe(file.look === 'opaque' ? 3 : 4);
    },
  );

  it.each(expected)('include %s at %d × %d pixels', (path, width, height) => {
    expect(iconFiles.find((file) => file.path === path)).toMatchObject({ width, height });
  });

  it('makes the status bar icon white, with its shape in the transparency', async () => {
    const { data, info } = await sharp(read(`${res}/drawable-xxxhdpi/ic_stat_zephira.png`))
      .raw()
      .toBuffer({ resolveWithObject: true });
    const colours = new Set<string>();
    const alphas = new Set<number>();
    for (let at = 0; at < data.length; at += info.channels) {
      colours.add(data.subarray(at, at + 3).join());
      alphas.add(data[at + 3] ?? -1);
    }
    expect([...colours]).toEqual(['255,255,255']);
    expect(alphas).toContain(0);
    expect(alphas).toContain(255);
  });

  it('puts a picture of each size into favicon.ico', async () => {
    const ico = read(favicon.path);
    expect(ico.readUInt16LE(2)).toBe(1);
    expect(ico.readUInt16LE(4)).toBe(favicon.sizes.length);
    const sizes = await Promise.all(
      favicon.sizes.map(async (_, index) => {
        const entry = 6 + 16 * index;
        const png = ico.subarray(
          ico.readUInt32LE(entry + 12),
          ico.readUInt32LE(entry + 12) + ico.readUInt32LE(entry + 8),
        );
        const { width, height } = await sharp(png).metadata();
        return [ico.readUInt8(entry), width, height];
      }),
    );
    expect(sizes).toEqual(favicon.sizes.map((size) => [size, size, size]));
  });
});

describe('the Android project', () => {
  const text = (path: string) => read(`android/app/src/main/${path}`).toString();

  it('names the launcher icons in its manifest', () => {
    const manifest = text('AndroidManifest.xml');
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifest).toContain('android:roundIcon="@mipmap/ic_launcher_round"');
    expect(manifest).toContain('android:resource="@drawable/ic_stat_zephira"');
  });

  it.each(['ic_launcher', 'ic_launcher_round'])(
    'builds the adaptive %s from the made layers',
    (name) => {
      const adaptive = text(`res/mipmap-anydpi-v26/${name}.xml`);
      expect(adaptive).toContain(
        '<background android:drawable="@mipmap/ic_launcher_background" />',
      );
      expect(adaptive).toContain(
        '<foreground android:drawable="@mipmap/ic_launcher_foreground" />',
      );
      expect(adaptive).toContain(
        '<monochrome android:drawable="@mipmap/ic_launcher_foreground" />',
      );
    },
  );

  it('shows the splash picture while it starts', () => {
    expect(text('res/values/styles.xml')).toMatch(
      /<style name="AppTheme.NoActionBarLaunch"[^>]*>\s*<item name="android:background">@drawable\/splash<\/item>/,
    );
  });
});
