import { mkdir, open, readdir, readFile, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { isObject } from './json';
import { checkPath } from './paths';
import type { AllProjects } from './store';
import type { StoredDocument } from './stored_document';
import { formatMicros, instantToMicros, parseInstant } from './timestamps';
import { normalizeFields } from './values';

/** The file operations of a save, apart so that a test can stop a save between two of them. */
export type FileIo = {
  /** Creates `path` with `text` and flushes it to the disk before resolving. */
  writeDurably(path: string, text: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
};

async function writeDurably(path: string, text: string) {
  const file = await open(path, 'wx');
  try {
    await file.writeFile(text);
    await file.sync();
  } finally {
    await file.close();
  }
}

/**
 * Flushes the rename itself. The new file is already in place by then, so a folder that cannot
 * be flushed (some file systems refuse) must not turn the saved change into a failure.
 */
async function syncFolder(folder: string) {
  try {
    const handle = await open(folder, 'r');
    await handle.sync().finally(() => handle.close());
  } catch {
    // Durability of the rename is best effort; the data is already consistent.
  }
}

export const diskIo: FileIo = { writeDurably, rename };

const FORMAT_VERSION = 1;

function serialize(projects: AllProjects): string {
  const sorted = [...projects.keys()].sort();
  const content = Object.fromEntries(
    sorted.map((project) => {
      const docs = projects.get(project) ?? new Map<string, StoredDocument>();
      const entries = [...docs.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      return [
        project,
        Object.fromEntries(
          entries.map(([path, doc]) => [
            path,
            {
              createTime: formatMicros(doc.createTime),
              updateTime: formatMicros(doc.updateTime),
              fields: doc.fields,
            },
          ]),
        ),
      ];
    }),
  );
  return `${JSON.stringify({ version: FORMAT_VERSION, projects: content })}\n`;
}

function micros(raw: unknown, where: string): number {
  const value = typeof raw === 'string' ? parseInstant(raw) : undefined;
  const result = value && instantToMicros(value);
  if (result === undefined) throw new Error(`${where} is not a time`);
  return result;
}

function parse(text: string): AllProjects {
  const data: unknown = JSON.parse(text);
  if (!isObject(data) || data.version !== FORMAT_VERSION || !isObject(data.projects)) {
    throw new Error(`it is not a version ${FORMAT_VERSION} store data file`);
  }
  const projects = new Map<string, Map<string, StoredDocument>>();
  for (const [project, docs] of Object.entries(data.projects)) {
    if (!isObject(docs) || project === '' || project.includes('/'))
      throw new Error(`bad project "${project}"`);
    const loaded = new Map<string, StoredDocument>();
    for (const [path, doc] of Object.entries(docs)) {
      checkPath(path.split('/'), 'document', path);
      if (!isObject(doc)) throw new Error(`bad document "${path}"`);
      loaded.set(path, {
        fields: normalizeFields(doc.fields, `${project}/${path}`),
        createTime: micros(doc.createTime, `createTime of ${path}`),
        updateTime: micros(doc.updateTime, `updateTime of ${path}`),
      });
    }
    if (loaded.size > 0) projects.set(project, loaded);
  }
  return projects;
}

/**
 * The JSON file that holds every project's documents. A save writes a new file beside it,
 * flushes it and renames it over the old one, so the file is always either the old or the new
 * state, even if the process dies in between; saves never overlap.
 */
export class DataFile {
  private tail: Promise<unknown> = Promise.resolve();
  private saves = 0;

  constructor(
    readonly path: string,
    private readonly io: FileIo = diskIo,
  ) {}

  /**
   * The saved state; empty when the file does not exist. Never changes the file, but removes
   * the temporary files that a save left behind when its process was killed.
   */
  async load(): Promise<AllProjects> {
    await this.removeStaleTemporaries();
    let text: string;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
      throw new Error(`Cannot read the store data file ${this.path}: ${(error as Error).message}`);
    }
    try {
      return parse(text);
    } catch (error) {
      throw new Error(`Cannot load the store data file ${this.path}: ${(error as Error).message}`);
    }
  }

  save(projects: AllProjects): Promise<void> {
    const text = serialize(projects);
    const run = this.tail.then(() => this.replaceFile(text));
    this.tail = run.catch(() => undefined);
    return run;
  }

  private temporaryPattern(): RegExp {
    const escaped = basename(this.path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return new RegExp(`^\\.${escaped}\\.\\d+\\.\\d+\\.tmp$`);
  }

  private async removeStaleTemporaries() {
    const folder = dirname(this.path);
    const pattern = this.temporaryPattern();
    let names: string[];
    try {
      names = await readdir(folder);
    } catch {
      // No folder, no leftovers; any other trouble shows when the file is read.
      return;
    }
    await Promise.all(
      names
        .filter((name) => pattern.test(name))
        .map((name) => rm(join(folder, name), { force: true })),
    );
  }

  private async replaceFile(text: string) {
    const folder = dirname(this.path);
    const temporary = join(folder, `.${basename(this.path)}.${process.pid}.${++this.saves}.tmp`);
    await mkdir(folder, { recursive: true });
    try {
      await this.io.writeDurably(temporary, text);
      await this.io.rename(temporary, this.path);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
    await syncFolder(folder);
  }
}
