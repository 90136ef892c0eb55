import type { Rolldown } from 'vite';

type Output = Rolldown.RolldownOutput['output'];

// Tags of the built index.html that the browser loads before the first script runs.
const tagPattern = /<(script|link)\b[^>]*>/gi;
const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];

function htmlReferences(html: string): string[] {
  const files: string[] = [];
  for (const [tag, kind] of html.matchAll(tagPattern)) {
    const rel = attribute(tag, 'rel');
    const target =
      kind?.toLowerCase() === 'script'
        ? attribute(tag, 'type') === 'module' && attribute(tag, 'src')
        : (rel === 'modulepreload' || rel === 'stylesheet') && attribute(tag, 'href');
    if (target) files.push(target.replace(/^\.?\//, ''));
  }
  return files;
}

/**
 * The JavaScript and CSS files a production build loads before its first screen: what its
 * index.html names (module script, module preloads, style sheets) and everything those chunks
 * import statically, with the CSS of each. Chunks reached only by a dynamic import are left out.
 */
export function firstScreenAssets(output: Output): string[] {
  const html = output.find((item) => item.type === 'asset' && item.fileName === 'index.html');
  if (html?.type !== 'asset') throw new Error('the build has no index.html');
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const files = new Set(output.map((item) => item.fileName));

  const loaded = new Set<string>();
  const visit = (file: string) => {
    if (loaded.has(file)) return;
    if (!files.has(file)) throw new Error(`index.html names ${file}, which the build lacks`);
    loaded.add(file);
    const chunk = chunks.get(file);
    if (!chunk) return;
    for (const css of chunk.viteMetadata?.importedCss ?? []) visit(css);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const file of htmlReferences(String(html.source))) visit(file);
  return [...loaded].sort();
}
