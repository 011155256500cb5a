/** The request to close the app, as the system's back action on the last screen makes it. */
export interface AppCloser {
  close(): void;
  /** Calls `listener` once the app has closed; returns the unsubscription. */
  onClosed(listener: () => void): () => void;
}

/** The listeners of a closer, each told once, on the first close. */
export class ClosedListeners {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeAppCloser implements AppCloser {
  closed = 0;
  private readonly listeners = new ClosedListeners();
  close(): void {
    this.closed += 1;
    this.listeners.notify();
  }
  onClosed(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
