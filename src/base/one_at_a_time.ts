/** What a button reads to show that its action runs; it is told of each change through `subscribe`. */
export interface BusyFact {
  readonly busy: boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * The guard's silent half, for a button that ignores a second tap: while its action runs a further one is dropped
 * without a word. `busy` is the one fact the button shows; `onChange` and the subscribers are told each change.
 */
export class OneAtATime implements BusyFact {
  private running = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onChange: () => void = () => {}) {}

  get busy(): boolean {
    return this.running;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs `action` unless one runs already (then gives `undefined`); `busy` holds until it has settled. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.set(true);
    try {
      return await action();
    } finally {
      this.set(false);
    }
  }

  private set(running: boolean): void {
    this.running = running;
    this.onChange();
    for (const listener of [...this.listeners]) listener();
  }
}
