import { mkdir, open, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { isObject } from './json';

type Holder = { pid: number; started?: string; url?: string };

/**
 * What the system tells of the process `pid`: gone (ended, or ended and not yet reaped by its
 * parent), running, or running with the start time it gives (Linux's /proc, in clock ticks since
 * boot), by which a pid the system gave again to another process is told apart.
 */
async function processState(pid: number): Promise<'gone' | { started?: string }> {
  try {
    process.kill(pid, 0);
  } catch (error) {
    // EPERM: the process is there, it only belongs to someone else.
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') return 'gone';
  }
  let stat: string;
  try {
    stat = await readFile(`/proc/${pid}/stat`, 'utf8');
  } catch {
    // No /proc here: running is all that can be known.
    return {};
  }
  // After the name, which may hold spaces and parentheses: the state, then 18 fields on, the start.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  if (fields[0] === 'Z' || fields[0] === 'X') return 'gone';
  return { started: fields[19] };
}

/**
 * A lock file beside the data file naming the emulator that holds it: two emulators on one file
 * would each overwrite the other's saves and so lose writes both had acknowledged. A lock whose
 * process has ended is taken over.
 */
export class HolderLock {
  readonly path: string;
  private started: string | undefined;

  /** `dataPath`: the data file itself, links followed, so that one file has one lock. */
  constructor(readonly dataPath: string) {
    this.path = `${dataPath}.lock`;
  }

  /** Takes the lock, or rejects naming the running emulator that has it. */
  async acquire(): Promise<void> {
    await mkdir(dirname(this.path), { recursive: true });
    const self = await processState(process.pid);
    this.started = self === 'gone' ? undefined : self.started;
    for (;;) {
      try {
        const file = await open(this.path, 'wx');
        await file.writeFile(this.content());
        await file.close();
        return;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const holder = await this.holder();
      const state = holder && (await processState(holder.pid));
      if (holder && state && state !== 'gone') {
        // Where the system tells start times, an emulator's lock always has its holder's.
        if (state.started !== undefined && holder.started !== state.started) {
          throw new Error(
            `The lock file ${this.path} names process ${holder.pid}, which is running but is not a store emulator of ${this.dataPath}; if no emulator uses this file, remove ${this.path}`,
          );
        }
        const where = holder.url ? `, listening on ${holder.url}` : '';
        throw new Error(
          `The store data file ${this.dataPath} is held by the store emulator of process ${holder.pid}${where}; stop it or give another --data file (its lock is ${this.path})`,
        );
      }
      await rm(this.path, { force: true });
    }
  }

  /** Adds the address the holder listens on, for the message of the next one refused. */
  announce(url: string): Promise<void> {
    return writeFile(this.path, this.content(url));
  }

  release(): Promise<void> {
    return rm(this.path, { force: true });
  }

  private content(url?: string): string {
    return JSON.stringify({ pid: process.pid, started: this.started, url });
  }

  private async holder(): Promise<Holder | undefined> {
    try {
      const holder: unknown = JSON.parse(await readFile(this.path, 'utf8'));
      if (!isObject(holder) || !Number.isInteger(holder.pid)) return undefined;
      return {
        pid: holder.pid as number,
        started: typeof holder.started === 'string' ? holder.started : undefined,
        url: typeof holder.url === 'string' ? holder.url : undefined,
      };
    } catch {
      // Gone since, or cut short by a holder that died while writing it: not held.
      return undefined;
    }
  }
}
