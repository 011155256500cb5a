import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';

/** True while the build draws the start screen's first frame into the page, as its launch image. */
export const LaunchImageContext = createContext(false);

/**
 * What the first frame does not show, such as a closed search bar: the launch image leaves it out, so that the
 * page has that much less to lay out before its first paint, and the app adds it once it has taken the image over
 * and drawn, so that it does not hold the take-over up either.
 */
export function AfterLaunchImage({ children }: { readonly children: ComponentChildren }) {
  const drawing = useContext(LaunchImageContext);
  const [added, add] = useState(false);
  useEffect(() => add(true), []);
  return added && !drawing ? <>{children}</> : null;
}

/**
 * Mounts `children` from the first draw in which they are `needed` on, and keeps them: what a closed drawer or
 * search bar holds is built when it first opens, not while the app takes the start screen over.
 */
export function WhenFirstNeeded({ needed, children }: { readonly needed: boolean; readonly children: ComponentChildren }) {
  const [kept, keep] = useState(false);
  useEffect(() => {
    if (needed) keep(true);
  }, [needed]);
  return kept || needed ? <>{children}</> : null;
}
