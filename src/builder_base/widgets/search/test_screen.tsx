import { render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { ScreenContextContext, type ScreenContext } from '../../activities/screen_context';
import type { BaseActivity } from '../../activities/base_activity';
import { AppModel } from '../../models/app_model';
import { Scope, ScopeContext } from '../../scope/scope';
import { Navigator } from '../../../platform/navigator/navigator';
import { Route } from '../../../platform/navigator/route';
import { testAppModel } from '../../../testing/test_app_model';

/**
 * Renders an element as the top screen of a navigator whose route table holds the given activities'
 * routes (drawing nothing), above a first screen so that leaving it is an ordinary pop.
 */
export function renderOnScreen(element: (context: ScreenContext) => ComponentChild, activities: readonly BaseActivity[] = []) {
  const routes = new Map(activities.map((activity) => [activity.model.route, () => null]));
  const navigator = new Navigator({ routes, onCloseApp: () => undefined });
  void navigator.push(new Route('page', '/first', () => null));
  const route = new Route('page', '/searching', () => null);
  void navigator.push(route);
  const appScope = new Scope().provide(AppModel, testAppModel(activities));
  const context: ScreenContext = { scope: appScope.child(), navigator, route };
  const view = render(
    <ScopeContext.Provider value={context.scope}>
      <ScreenContextContext.Provider value={context}>{element(context)}</ScreenContextContext.Provider>
    </ScopeContext.Provider>,
  );
  return { ...view, context, navigator };
}
