const idSpan = 100000;

/**
 * The ids of the app's reminders: milliseconds since the epoch modulo 100000, stepped forward
 * (after 99999 comes 0) past every id taken, so a new reminder never replaces another.
 */
export class ReminderIds {
  private readonly taken = new Set<number>();
  /**
   * For a taken id, a later one that every id in between is taken up to: many reminders handed
   * out within a few milliseconds would otherwise make each new one walk past all of them.
   */
  private readonly skips = new Map<number, number>();

  /** Ids the device is known to hold. */
  markTaken(ids: Iterable<number>): void {
    for (const id of ids) this.taken.add(id);
  }

  /** Ids the device no longer holds (withdrawn): they may be handed out again. */
  release(ids: Iterable<number>): void {
    for (const id of ids) this.taken.delete(id);
    // A skip may now jump over a free id.
    this.skips.clear();
  }

  /** A new id at the moment `nowMs`, taken from then on. */
  next(nowMs: number): number {
    if (this.taken.size >= idSpan) throw new Error('every reminder id is taken');
    const passed: number[] = [];
    let id = nowMs % idSpan;
    while (this.taken.has(id)) {
      passed.push(id);
      id = this.skips.get(id) ?? (id + 1) % idSpan;
    }
    // Until ids are given back, each one passed stays followed by taken ones up to here.
    for (const at of passed) this.skips.set(at, id);
    this.taken.add(id);
    return id;
  }
}
