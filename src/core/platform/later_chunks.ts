/** The template of index.html that lists the chunks of the later screens (see the build). */
export const laterChunksId = 'later-chunks';

/** Lets the browser fetch the later screens' chunks, without running them. */
export function fetchLaterChunks(): void {
  const listed = document.getElementById(laterChunksId);
  if (listed instanceof HTMLTemplateElement) document.head.append(listed.content);
}
