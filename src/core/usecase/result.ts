/** Either a failure or a value, never both. */
export class Result<F, V> {
  private constructor(
    private readonly isFailure: boolean,
    private readonly content: F | V,
  ) {}

  static failure<F>(failure: F): Result<F, never> {
    return new Result<F, never>(true, failure);
  }

  static value<V>(value: V): Result<never, V> {
    return new Result<never, V>(false, value);
  }

  /** Runs exactly one of the two functions on what the result holds. */
  fold<T>(onFailure: (failure: F) => T, onValue: (value: V) => T): T {
    return this.isFailure ? onFailure(this.content as F) : onValue(this.content as V);
  }
}
