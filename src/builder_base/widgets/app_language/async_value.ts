import { useEffect, useReducer } from 'preact/hooks';

/** The state of an asynchronous value: still loading, failed, or there. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'data'; readonly value: T };

const loading: AsyncValue<never> = { state: 'loading' };
// What each promise has settled to, and who waits for it. A promise is watched from the moment a screen first
// reads it, so that its failure is never an unhandled one.
const outcomes = new WeakMap<Promise<unknown>, AsyncValue<unknown>>();
const waiting = new WeakMap<Promise<unknown>, Set<() => void>>();

function watch(promise: Promise<unknown>): void {
  if (waiting.has(promise)) return;
  const listeners = new Set<() => void>();
  waiting.set(promise, listeners);
  const settle = (outcome: AsyncValue<unknown>) => {
    outcomes.set(promise, outcome);
    for (const listener of listeners) listener();
  };
  promise.then(
    (value) => settle({ state: 'data', value }),
    (error: unknown) => settle({ state: 'error', error }),
  );
}

/** Follows a promise, drawing again when it settles. */
export function useAsyncValue<T>(promise: Promise<T>): AsyncValue<T> {
  watch(promise);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listeners = waiting.get(promise)!;
    const listener = () => redraw(0);
    listeners.add(listener);
    // It may have settled between the draw and now.
    if (outcomes.has(promise)) listener();
    return () => listeners.delete(listener);
  }, [promise]);
  return (outcomes.get(promise) as AsyncValue<T> | undefined) ?? loading;
}
