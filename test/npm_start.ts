import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import type { Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `npm start` as a person runs it beside everything else (free ports, scratch data), its output
 * kept; `stdin`: a pipe to write keys to, or closed as under a service manager.
 */
export class NpmStart {
  private output = '';
  private readonly child: ChildProcess;
  /** Everything npm started has ended and let go of the output; npm itself may end sooner. */
  readonly ended: Promise<void>;
  /** Told of every piece of output and of the end of the process. */
  private readonly watchers = new Set<() => void>();

  constructor(stdin: 'pipe' | 'ignore' = 'pipe') {
    this.child = spawn('npm', ['start', '--', '--scratch'], {
      cwd: root,
      detached: true,
      stdio: [stdin, 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    });
    const keep = (chunk: Buffer) => {
      this.output += chunk.toString();
      for (const watcher of this.watchers) watcher();
    };
    this.child.stdout?.on('data', keep);
    this.child.stderr?.on('data', keep);
    this.child.once('exit', () => {
      for (const watcher of this.watchers) watcher();
    });
    this.ended = new Promise((resolve) => this.child.once('close', () => resolve()));
  }

  /** Everything it printed so far. */
  get printed(): string {
    return this.output;
  }

  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Waits for the console to show `pattern`, counting only what came after `from`. */
  shows(pattern: RegExp, from = 0): Promise<RegExpMatchArray> {
    return new Promise((resolve, reject) => {
      const look = () => {
        const found = this.output.slice(from).match(pattern);
        if (found) {
          this.watchers.delete(look);
          resolve(found);
        } else if (!this.running) {
          this.watchers.delete(look);
          reject(
            new Error(`npm start ended before printing ${pattern}; it printed:\n${this.output}`),
          );
        }
      };
      this.watchers.add(look);
      look();
    });
  }

  /** Writes a key and its line end, as typed into a pipe, and waits for its answer. */
  async press(key: string, answer: RegExp): Promise<void> {
    const from = this.output.length;
    this.input().write(`${key}\n`);
    await this.shows(answer, from);
  }

  /** Ends its input, as a pipe's writer does when it is done. */
  endInput(): void {
    this.input().end();
  }

  /**
   * Sends `signal` to npm and all it started, as Ctrl-C on a terminal or a service manager does,
   * and waits until all of them have ended.
   */
  async stop(signal: NodeJS.Signals = 'SIGINT'): Promise<void> {
    if (this.child.pid) {
      try {
        process.kill(-this.child.pid, signal);
      } catch (error) {
        // The whole group has ended already.
        if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
      }
    }
    await this.ended;
  }

  private input(): Writable {
    if (!this.child.stdin) throw new Error('npm start was started with its input closed');
    return this.child.stdin;
  }
}
