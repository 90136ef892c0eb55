import type { Plugin, Rolldown } from 'vite';
import { laterChunksId } from '../src/core/platform/later_chunks.ts';

/**
 * Lists the chunks of the screens after the first in index.html, as `prefetch` links inside a
 * template that the app moves into the page once its first screen is drawn (`laterChunksId`):
 * the browser then fetches them without running them, so the first push of one of those screens
 * waits only for its chunk to run, not to arrive. Named in the page's head from the start, the
 * fetches held the first screen up by a tenth.
 */
export function prefetchLaterChunks(): Plugin {
  let base = '/';
  return {
    name: 'zephira-prefetch-later-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter(
          (item): item is Rolldown.OutputChunk => item.type === 'chunk',
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const first = new Set<string>();
        const visitFirst = (file: string) => {
          if (first.has(file)) return;
          first.add(file);
          for (const imported of byName.get(file)?.imports ?? []) visitFirst(imported);
        };
        for (const chunk of chunks) if (chunk.isEntry) visitFirst(chunk.fileName);
        const later = new Set<string>();
        const visitLater = (file: string) => {
          const chunk = byName.get(file);
          if (!chunk || first.has(file) || later.has(file)) return;
          later.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) later.add(css);
          for (const imported of chunk.imports) visitLater(imported);
        };
        for (const chunk of chunks) if (chunk.isDynamicEntry) visitLater(chunk.fileName);
        // Crossorigin as the module loader asks for them, or the fetch lands in another cache entry.
        const links = [...later].map((file) => ({
          tag: 'link',
          attrs: { rel: 'prefetch', href: `${base}${file}`, crossorigin: true },
        }));
        return [
          { tag: 'template', attrs: { id: laterChunksId }, children: links, injectTo: 'body' },
        ];
      },
    },
  };
}
