import { lstat, readlink, realpath } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';

/** Links followed at most, as the system's own limit (ELOOP) in spirit. */
const mostLinks = 40;

/**
 * The file `path` names once every link on the way is followed, also when the file itself does
 * not exist yet (a link to a file still to be made, a folder still to be made): two paths to one
 * file give one answer, so that the emulators on them share one lock and saves land on the file.
 */
export async function realPath(path: string): Promise<string> {
  let at = resolve(path);
  for (let links = 0; links < mostLinks; links++) {
    try {
      return await realpath(at);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    const link = await lstat(at).then(
      (stats) => stats.isSymbolicLink(),
      () => false,
    );
    // A dangling link: its target is the file to make.
    if (link) at = resolve(dirname(at), await readlink(at));
    else return join(await realPath(dirname(at)).catch(() => dirname(at)), basename(at));
  }
  throw new Error(`Too many links on the way to ${path}`);
}
