import type { ComponentChild } from 'preact';
import type { Navigator } from '../../../platform/navigator/navigator';
import { Route } from '../../../platform/navigator/route';

export interface ShowDialogOptions {
  /** Whether a tap outside the dialog closes it without a result. */
  readonly barrierDismissible?: boolean;
}

/**
 * Opens a modal dialog as a route of its own above the current one, so that the system back action closes
 * it like any screen. Resolves with the value it is closed with (undefined when closed without one).
 */
export function showDialog<T>(
  navigator: Navigator,
  build: (route: Route) => ComponentChild,
  { barrierDismissible = false }: ShowDialogOptions = {},
): Promise<T | undefined> {
  const route: Route<T> = new Route<T>('dialog', undefined, () => build(route as Route), barrierDismissible);
  return navigator.push(route);
}
