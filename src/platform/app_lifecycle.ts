export type LifecycleState = 'paused' | 'resumed';
export type LifecycleListener = (state: LifecycleState) => void;

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  listen(listener: LifecycleListener): () => void;
}

/**
 * In a browser the page's visibility stands for the app's lifecycle, until the app closes: then it goes to the
 * background for good, as a closed app does, and never comes back.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<LifecycleListener>();
  private ended = false;
  private readonly onChange = () => this.emit(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');

  constructor(private readonly doc: Document = document) {}

  listen(listener: LifecycleListener): () => void {
    if (this.ended) return () => {};
    if (this.listeners.size === 0) this.doc.addEventListener('visibilitychange', this.onChange);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.doc.removeEventListener('visibilitychange', this.onChange);
    };
  }

  /** The app has closed: one last pause, then silence. */
  end(): void {
    if (this.ended) return;
    this.emit('paused');
    this.ended = true;
    this.listeners.clear();
    this.doc.removeEventListener('visibilitychange', this.onChange);
  }

  private emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<LifecycleListener>();
  listen(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
