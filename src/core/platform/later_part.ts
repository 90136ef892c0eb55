/**
 * A part of the app in a chunk of its own: loaded on the first call that needs it, once, and
 * asked for again after a failure (an update replaced the chunk, a flaky disk).
 */
export class LaterPart<T> {
  private loading: Promise<T> | undefined;
  private loaded: T | undefined;

  constructor(private readonly importer: () => Promise<T>) {}

  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (part) => {
        this.loaded = part;
        return part;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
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
