import { mkdir, open, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { isObject } from './json';

type Holder = { pid: number; url?: string };

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process is there, it only belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * A lock file beside the data file naming the emulator that holds it: two emulators on one file
 * would each overwrite the other's saves and so lose writes both had acknowledged. A lock whose
 * process has ended is taken over.
 */
export class HolderLock {
  readonly path: string;

  constructor(readonly dataPath: string) {
    this.path = `${dataPath}.lock`;
  }

  /** Takes the lock, or rejects naming the running emulator that has it. */
  async acquire(): Promise<void> {
    await mkdir(dirname(this.path), { recursive: true });
    for (;;) {
      try {
        const file = await open(this.path, 'wx');
        await file.writeFile(JSON.stringify({ pid: process.pid }));
        await file.close();
        return;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const holder = await this.holder();
      if (holder && running(holder.pid)) {
        const where = holder.url ? `, listening on ${holder.url}` : '';
        throw new Error(
          `The store data file ${this.dataPath} is held by the store emulator of process ${holder.pid}${where}; stop it or give another --data file`,
        );
      }
      await rm(this.path, { force: true });
    }
  }

  /** Adds the address the holder listens on, for the message of the next one refused. */
  announce(url: string): Promise<void> {
    return writeFile(this.path, JSON.stringify({ pid: process.pid, url }));
  }

  release(): Promise<void> {
    return rm(this.path, { force: true });
  }

  private async holder(): Promise<Holder | undefined> {
    try {
      const holder: unknown = JSON.parse(await readFile(this.path, 'utf8'));
      if (!isObject(holder) || !Number.isInteger(holder.pid)) return undefined;
      return {
        pid: holder.pid as number,
        url: typeof holder.url === 'string' ? holder.url : undefined,
      };
    } catch {
      // Gone since, or cut short by a holder that died while writing it: not held.
      return undefined;
    }
  }
}
