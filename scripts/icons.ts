import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';
import { icoFile } from './ico_file.ts';
import {
  favicon,
  faviconPicture,
  type IconFile,
  type IconLayers,
  iconFiles,
} from './icon_files.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceFile = 'scripts/icon.svg';

function readLayers(source: string): IconLayers {
  const group = (id: string) => {
    const found = new RegExp(`<g id="${id}"[^>]*>[\\s\\S]*?</g>`).exec(source)?.[0];
    if (!found) throw new Error(`${sourceFile} has no <g id="${id}">`);
    return found;
  };
  const background = group('background');
  const colour = /fill="(#[0-9A-Fa-f]{6})"/.exec(background)?.[1];
  if (!colour) throw new Error(`the background of ${sourceFile} starts with no colour fill`);
  return { background, mark: group('mark'), colour };
}

// No time, text or machine goes into the files, so the same source gives the same bytes.
const png = (image: Sharp) => image.png({ compressionLevel: 9, adaptiveFiltering: false });

async function render(file: IconFile, layers: IconLayers): Promise<Buffer> {
  const drawn = sharp(Buffer.from(file.svg(layers)));
  if (file.look === 'opaque') return png(drawn.removeAlpha()).toBuffer();
  if (file.look === 'drawn') return png(drawn).toBuffer();
  const alpha = await drawn.ensureAlpha().extractChannel('alpha').raw().toBuffer();
  const white = { width: file.width, height: file.height, channels: 3 as const };
  return png(
    sharp({ create: { ...white, background: '#ffffff' } }).joinChannel(alpha, {
      raw: { width: file.width, height: file.height, channels: 1 },
    }),
  ).toBuffer();
}

async function assertSize(file: IconFile, bytes: Buffer): Promise<void> {
  const { width, height } = await sharp(bytes).metadata();
  if (width !== file.width || height !== file.height) {
    throw new Error(`${file.path} came out ${width}×${height}, not ${file.width}×${file.height}`);
  }
}

async function write(file: string, bytes: Buffer): Promise<void> {
  const target = path.join(repoRoot, file);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, bytes);
}

/** Draws every launcher, splash, status bar and web icon from the one source picture. */
async function makeIcons(): Promise<void> {
  const layers = readLayers(await readFile(path.join(repoRoot, sourceFile), 'utf8'));
  for (const file of iconFiles) {
    const bytes = await render(file, layers);
    await assertSize(file, bytes);
    await write(file.path, bytes);
  }
  const pictures = await Promise.all(
    favicon.sizes.map(async (size) => {
      const file = faviconPicture(size);
      const bytes = await render(file, layers);
      await assertSize(file, bytes);
      return { size, png: bytes };
    }),
  );
  await write(favicon.path, icoFile(pictures));
  console.log(`wrote ${iconFiles.length + 1} files from ${sourceFile}`);
}

await makeIcons();
