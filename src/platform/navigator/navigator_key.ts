import type { Navigator } from './navigator';

/** Identifies the app's navigator, so that wrappers above it can reach it once it exists. */
export class NavigatorKey {
  current: Navigator | undefined;
}
