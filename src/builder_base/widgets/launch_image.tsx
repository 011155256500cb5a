import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';

/** True while the build draws the start screen's first frame into the page, as its launch image. */
export const LaunchImageContext = createContext(false);

/**
 * What the first frame does not show, such as a closed drawer's panel or a closed search bar: the launch image
 * leaves it out, so that the page has that much less to lay out before its first paint, and the app adds it
 * as it takes the image over.
 */
export function AfterLaunchImage({ children }: { readonly children: ComponentChildren }) {
  return useContext(LaunchImageContext) ? null : <>{children}</>;
}
