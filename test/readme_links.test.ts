// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pages = [
  'README.md',
  ...readdirSync(path.join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** Every local file a page shows or links to, as [page, target] from the repository root. */
function targets(pattern: RegExp): [string, string][] {
  const found = pages.flatMap((page) =>
    [...readFileSync(path.join(root, page), 'utf8').matchAll(pattern)]
      .map((match) => (match[1] ?? match[2] ?? '').split('#')[0] as string)
      .filter((target) => target !== '' && !/^[a-z]+:/i.test(target))
      .map((target): [string, string] => [page, path.join(path.dirname(page), target)]),
  );
  return [...new Map(found.map((pair) => [pair.join(' '), pair])).values()];
}

const pictures = targets(/<img[^>]*\ssrc="([^"]+)"|!\[[^\]]*\]\(([^)\s]+)/g);
const links = targets(/(?<!!)\[[^\]]*\]\(([^)\s]+)\)/g);

describe('the README and docs/', () => {
  it('name the pictures of the guide', () => {
    expect(pictures.map(([, picture]) => picture)).toContain('docs/screenshots/theoretical.png');
  });

  it.each(pictures)('%s shows %s, which exists', (_page, picture) => {
    expect(existsSync(path.join(root, picture))).toBe(true);
  });

  it.each(links)('%s links to %s, which exists', (_page, target) => {
    expect(existsSync(path.join(root, target))).toBe(true);
  });
});
