/** A change from one state to the next, as the observer sees it. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** What the observer sees of a state holder. */
export interface ObservedCubit {
  readonly typeName: string;
}

/** Receives the life events of every state holder of the process. */
export interface BlocObserver {
  onCreate(cubit: ObservedCubit): void;
  onChange(cubit: ObservedCubit, change: Change<unknown>): void;
  onError(cubit: ObservedCubit, error: unknown): void;
  onClose(cubit: ObservedCubit): void;
}

type Listener<S> = (state: S) => void;

function sameState(a: unknown, b: unknown): boolean {
  const withEquals = a as { equals?: (other: unknown) => boolean } | null;
  if (typeof withEquals?.equals === 'function') return withEquals.equals(b);
  return a === b;
}

/** Holds one state at a time and tells its listeners of every new one. */
export abstract class Cubit<S> {
  /** The process-wide observer; set once at start-up. */
  static observer: BlocObserver | null = null;

  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  /** `typeName` is the class's own name, kept explicitly so it survives minification. */
  protected constructor(
    readonly typeName: string,
    initialState: S,
  ) {
    this.current = initialState;
    Cubit.observer?.onCreate(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Drops a state equal to the current one once any state was emitted; ignored after close. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && sameState(this.current, next)) return;
    Cubit.observer?.onChange(this, { currentState: this.current, nextState: next });
    this.current = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Reports an error to the observer. */
  addError(error: unknown): void {
    Cubit.observer?.onError(this, error);
  }

  /** Starts an operation nobody waits for; an unexpected error goes to the observer. */
  start(operation: Promise<void>): void {
    operation.catch((error: unknown) => this.addError(error));
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    Cubit.observer?.onClose(this);
  }
}
