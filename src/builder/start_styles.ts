/** Where the page's start loader leaves the promise that the app's style sheets apply. */
export const startStylesGlobal = 'quireStartStyles';

/**
 * Resolves once the style sheets that the page's start loader asked for apply (loaded or failed): the app's
 * code is asked for beside them, and the app takes the drawn start screen over only once they apply, as it
 * then adds what the start screen's own rules do not cover (its drawer, its search bar). At once on a page
 * without that loader (the development server's).
 */
export function startStylesApplied(page: Window = window): Promise<unknown> {
  return (page as unknown as Partial<Record<string, Promise<unknown>>>)[startStylesGlobal] ?? Promise.resolve();
}
