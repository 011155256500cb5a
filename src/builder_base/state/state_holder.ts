import { useEffect, useState } from 'preact/hooks';
import { valueEquals } from '../models/value_equality';

/**
 * Holds one screen's or the app's state and tells listeners of each new state. A state equal to the current
 * one (by value) is not emitted again.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed || valueEquals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  listen(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends the holder with its screen: later emits are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The holder's current state, redrawing the component on every new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const [state, setState] = useState(holder.state);
  useEffect(() => {
    setState(holder.state);
    return holder.listen(setState);
  }, [holder]);
  return state;
}
