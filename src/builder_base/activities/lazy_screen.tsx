import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { loadChunk } from '../helpers/load_chunk';

const preloads: (() => Promise<unknown>)[] = [];

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code; the same promise on every call while it loads or once it has. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * A screen whose code sits in a chunk of its own, so that the first screen does not carry it. It draws
 * nothing until its code has arrived; `preloadLazyScreens` fetches them all ahead of the first tap.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** Whether `preloadLazyScreens` fetches it; not for parts that most configurations never show. */
  { preloaded = true }: { readonly preloaded?: boolean } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= loadChunk(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Tried again when the screen is next opened; the rejection itself goes on to crash reporting.
        loading = undefined;
        throw error;
      },
    ));
  if (preloaded) preloads.push(preload);

  function Lazy(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (!Screen) void preload().then((component) => setScreen(() => component));
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(Lazy, { preload });
}

/** Fetches the code of every lazy screen; for when the first screen is up and the network is free. */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.all(preloads.map((preload) => preload()));
}
