// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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
const text = (page: string) => readFileSync(path.join(root, page), 'utf8');

/** A page's text without its code, where a bracket or a hash is no link. */
const prose = (page: string) =>
  text(page)
    .replace(/```[\s\S]*?```/g, '')
    .replace(/`[^`\n]*`/g, '');

/** The anchors a heading gets on the repository's site: lower case, spaces as dashes, no marks. */
function anchorsOf(markdown: string): Set<string> {
  const seen = new Map<string, number>();
  const anchors = new Set<string>();
  for (const [, heading] of markdown.replace(/```[\s\S]*?```/g, '').matchAll(/^#{1,6}\s+(.+)$/gm)) {
    const base = (heading ?? '')
      .trim()
      .toLowerCase()
      .replace(/[^\p{L}\p{M}\p{N}\s_-]/gu, '')
      .replace(/\s/g, '-');
    const repeats = seen.get(base) ?? 0;
    seen.set(base, repeats + 1);
    anchors.add(repeats === 0 ? base : `${base}-${repeats}`);
  }
  return anchors;
}

interface Target {
  readonly page: string;
  /** From the repository's root; the page itself for a link to one of its own headings. */
  readonly file: string;
  readonly anchor: string | undefined;
}

/** Every local file or heading a page shows or links to. */
function targets(pattern: RegExp): Target[] {
  const found = pages.flatMap((page) =>
    [...prose(page).matchAll(pattern)]
      .map((match) => match[1] ?? match[2] ?? '')
      .filter((target) => target !== '' && !/^[a-z]+:/i.test(target))
      .map((target): Target => {
        const [file = '', anchor] = target.split('#');
        return {
          page,
          file: file === '' ? page : path.join(path.dirname(page), decodeURI(file)),
          anchor: anchor === undefined ? undefined : decodeURIComponent(anchor),
        };
      }),
  );
  return [...new Map(found.map((target) => [JSON.stringify(target), target])).values()];
}

const pictures = targets(/<img[^>]*\ssrc="([^"]+)"|!\[[^\]]*\]\(([^)\s]+)/g);
const links = targets(/(?<!!)\[[^\]]*\]\(([^)\s]+)\)|<a\s[^>]*href="([^"]+)"/g);
const anchored = links.filter((link) => link.anchor !== undefined);

describe('the README and docs/', () => {
  it('name the pictures of the guide and link to its headings', () => {
    expect(pictures.map(({ file }) => file)).toContain('docs/screenshots/theoretical.png');
    expect(anchored.map(({ file }) => file)).toContain('docs/user-guide.md');
  });

  it('keep the README short: at most 16 KB', () => {
    expect(statSync(path.join(root, 'README.md')).size).toBeLessThanOrEqual(16 * 1024);
  });

  it.each(pictures.map(({ page, file }) => [page, file]))(
    '%s shows %s, which exists',
    (_page, picture) => {
      expect(existsSync(path.join(root, picture))).toBe(true);
    },
  );

  it.each(links.map(({ page, file }) => [page, file]))(
    '%s links to %s, which exists',
    (_page, target) => {
      expect(existsSync(path.join(root, target))).toBe(true);
    },
  );

  it.each(anchored.map(({ page, file, anchor }) => [page, file, anchor]))(
    '%s links to %s#%s, a heading there',
    (_page, file, anchor) => {
      expect([...anchorsOf(text(file))]).toContain(anchor);
    },
  );

  it.each([
    ["## Trying the store's faults", 'trying-the-stores-faults'],
    ['### `npm start` keys', 'npm-start-keys'],
    ['## Tests\n## Tests', 'tests-1'],
    ['## «النظري», the theoretical menu', 'النظري-the-theoretical-menu'],
  ])('gives the heading %j the anchor %s', (heading, anchor) => {
    expect([...anchorsOf(heading)]).toContain(anchor);
  });
});
