import { applyWrites, type DocumentCheck, type WriteResult } from './commit';
import { StoreError } from './errors';
import type { ProjectDocuments, StoredDocument } from './stored_document';
import { VersionClock } from './timestamps';
import type { Write } from './writes';

export type AllProjects = ReadonlyMap<string, ProjectDocuments>;

/** Where the store saves every changed state before it takes effect; absent for memory only. */
export type Saver = (projects: AllProjects) => Promise<void>;

/**
 * All projects' documents. Changes run one at a time, each on a copy that replaces the
 * current state only once it is saved, so reads always see whole commits.
 */
export class DocumentStore {
  private projects: Map<string, ProjectDocuments>;
  private tail: Promise<unknown> = Promise.resolve();
  readonly clock = new VersionClock();

  constructor(
    initial: AllProjects,
    private readonly save?: Saver,
  ) {
    this.projects = new Map(initial);
    for (const docs of this.projects.values()) {
      for (const doc of docs.values()) this.clock.observe(doc.updateTime);
    }
  }

  documents(project: string): ProjectDocuments {
    return this.projects.get(project) ?? new Map();
  }

  /** Applies the writes whole or not at all; `check` sees each document as a write leaves it. */
  commit(
    project: string,
    writes: readonly Write[],
    check?: DocumentCheck,
  ): Promise<{ results: WriteResult[]; commitTime: number }> {
    return this.serialized(async () => {
      const docs = new Map<string, StoredDocument>(this.documents(project));
      const commitTime = this.clock.next();
      const results = applyWrites(docs, writes, commitTime, check);
      // A commit of checks alone, such as a transaction that only read, changes nothing to save.
      if (writes.some((write) => write.kind !== 'verify')) await this.replace(project, docs);
      return { results, commitTime };
    });
  }

  clear(project: string): Promise<void> {
    return this.serialized(() => this.replace(project, new Map()));
  }

  /** Resolves once every change asked for so far has finished. */
  async idle(): Promise<void> {
    await this.tail;
  }

  private async replace(project: string, docs: ProjectDocuments) {
    const next = new Map(this.projects);
    if (docs.size > 0) next.set(project, docs);
    else next.delete(project);
    if (this.save) {
      try {
        await this.save(next);
      } catch (error) {
        throw new StoreError(
          'UNAVAILABLE',
          `The change could not be saved: ${(error as Error).message}`,
        );
      }
    }
    this.projects = next;
  }

  private serialized<T>(change: () => Promise<T>): Promise<T> {
    const run = this.tail.then(change);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
