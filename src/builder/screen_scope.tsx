import type { ComponentChild } from 'preact';
import { ScreenContextContext, type ScreenContext } from '../builder_base/activities/screen_context';
import type { ScreenBuilder } from '../builder_base/activities/base_activity';
import { ScopeContext, type Scope } from '../builder_base/scope/scope';
import type { Navigator } from '../platform/navigator/navigator';
import type { Route } from '../platform/navigator/route';

/**
 * Gives a route's screen its own scope below the app's, so that per-screen state holders are made on first
 * lookup and end with the screen, and the screen context through which its code reaches the navigator.
 */
export function renderScreen(appScope: Scope, navigator: Navigator, route: Route, builder: ScreenBuilder): ComponentChild {
  const context: ScreenContext = { scope: appScope.child(), navigator, route };
  return (
    <ScopeContext.Provider value={context.scope}>
      <ScreenContextContext.Provider value={context}>{builder(context)}</ScreenContextContext.Provider>
    </ScopeContext.Provider>
  );
}
