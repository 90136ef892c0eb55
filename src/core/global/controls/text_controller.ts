type Listener = () => void;

/** Holds the text of one field outside the screen, so it outlives the view. */
export class TextController {
  private value = '';
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
