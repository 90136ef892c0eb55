/**
 * A part of the app in a chunk of its own: loaded on the first call that needs it, once, and
 * asked for again after a failure (an update replaced the chunk, a flaky disk).
 */
export class LaterPart<T> {
  private loading: Promise<T> | undefined;
  /** The last load asked for, kept after a failure, for renders that must not ask again. */
  private last: Promise<T> | undefined;
  private loaded: T | undefined;

  constructor(private readonly importer: () => Promise<T>) {}

  load(): Promise<T> {
    if (this.loading) return this.loading;
    this.loading = this.importer().then(
      (part) => {
        this.loaded = part;
        return part;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    this.last = this.loading;
    return this.loading;
  }

  /**
   * The last load, failed or not, or a first one. A screen renders with this: a render that
   * asked again after a failure would retry for ever, never showing the failure.
   */
  latest(): Promise<T> {
    return this.last ?? this.load();
  }

  get isLoaded(): boolean {
    return this.loaded !== undefined;
  }

  /** The part itself, for code that runs only after it was loaded (a screen of its chunk). */
  get now(): T {
    if (this.loaded === undefined) throw new Error('a later part was used before it was loaded');
    return this.loaded;
  }

  /** Runs `use` at once when the part is there, else once it has loaded. */
  async with<R>(use: (part: T) => R | PromiseLike<R>): Promise<R> {
    return use(this.loaded ?? (await this.load()));
  }
}
