import sharp from 'sharp';

/** A picture's pixels, four bytes each. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;
}

export async function pixelsOf(png: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/** The share of pixels whose colour differs by more than `tolerance` in some channel. */
export function differingShare(a: Pixels, b: Pixels, tolerance = 64): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs((a.data[i + c] as number) - (b.data[i + c] as number)) > tolerance) {
        differing++;
        break;
      }
    }
  }
  return differing / (a.width * a.height);
}

/** How many dark pixels each column holds between the rows `top` and `bottom`. */
export function inkProfile(picture: Pixels, top: number, bottom: number): number[] {
  const profile = new Array<number>(picture.width).fill(0);
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < picture.width; x++) {
      const i = (y * picture.width + x) * 4;
      const light =
        0.299 * (picture.data[i] as number) +
        0.587 * (picture.data[i + 1] as number) +
        0.114 * (picture.data[i + 2] as number);
      if (light < 128) profile[x] = (profile[x] as number) + 1;
    }
  }
  return profile;
}

/** The first and last columns with ink. */
export function inkExtent(profile: readonly number[]): [number, number] {
  const first = profile.findIndex((n) => n > 0);
  const last = profile.length - 1 - [...profile].reverse().findIndex((n) => n > 0);
  return [first, last];
}

/** Pearson's correlation of two profiles of one length. */
export function correlation(a: readonly number[], b: readonly number[]): number {
  const mean = (v: readonly number[]) => v.reduce((s, n) => s + n, 0) / v.length;
  const ma = mean(a);
  const mb = mean(b);
  let ab = 0;
  let aa = 0;
  let bb = 0;
  a.forEach((n, i) => {
    const da = n - ma;
    const db = (b[i] as number) - mb;
    ab += da * db;
    aa += da * da;
    bb += db * db;
  });
  return ab / Math.sqrt(aa * bb);
}
