import { describe, expect, it } from 'vitest';
import { firstScreenAssets } from './first_screen_assets';

type Output = Parameters<typeof firstScreenAssets>[0];

const chunk = (fileName: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk',
  fileName,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});
const asset = (fileName: string, source = '') => ({ type: 'asset', fileName, source });

const html = (...tags: string[]) =>
  asset('index.html', `<!doctype html><html><head>${tags.join('\n')}</head><body></body></html>`);

function build(...items: object[]): Output {
  return items as unknown as Output;
}

describe('firstScreenAssets', () => {
  it('follows the entry, its preloads, style sheets and static imports, not dynamic ones', () => {
    const output = build(
      html(
        '<script type="module" crossorigin src="/assets/index.js"></script>',
        '<link rel="modulepreload" crossorigin href="/assets/web.js">',
        '<link rel="stylesheet" crossorigin href="/assets/index.css">',
        '<link rel="icon" href="/favicon.ico">',
      ),
      chunk('assets/index.js', ['assets/shared.js']),
      chunk('assets/shared.js', ['assets/index.js'], ['assets/shared.css']),
      chunk('assets/web.js'),
      chunk('assets/screen.js', ['assets/shared.js'], ['assets/screen.css']),
      asset('assets/index.css'),
      asset('assets/shared.css'),
      asset('assets/screen.css'),
      asset('favicon.ico'),
    );

    expect(firstScreenAssets(output)).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/shared.css',
      'assets/shared.js',
      'assets/web.js',
    ]);
  });

  it.each([
    ['no index.html', build(chunk('assets/index.js')), 'the build has no index.html'],
    [
      'a page naming a missing file',
      build(html('<script type="module" src="/assets/gone.js"></script>')),
      'index.html names assets/gone.js, which the build lacks',
    ],
  ])('refuses a build with %s', (_case, output, message) => {
    expect(() => firstScreenAssets(output)).toThrow(message);
  });
});
