/** The documents read in each project, counted as the service bills them: what a load costs. */
export class ReadCounter {
  private readonly counts = new Map<string, number>();

  add(project: string, documents: number): void {
    this.counts.set(project, this.total(project) + documents);
  }

  /** Every document read in `project` since the emulator started. */
  total(project: string): number {
    return this.counts.get(project) ?? 0;
  }
}
