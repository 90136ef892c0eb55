import type { FilesPlugin } from '../platform/files_plugin';

/**
 * Gives the file `name` a name of its own with the time, out of the app's way but kept for
 * whoever wants to look at it; answers that name.
 */
export async function moveAside(
  files: FilesPlugin,
  name: string,
  now: number = Date.now(),
): Promise<string> {
  const aside = `${name}.${new Date(now).toISOString().replace(/[:.]/g, '-')}.aside`;
  await files.rename(name, aside);
  return aside;
}
