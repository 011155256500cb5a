import { describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { Navigator } from '../../../platform/navigator/navigator';
import { Route } from '../../../platform/navigator/route';
import { aboutModel, dashboardModel, webViewModel } from '../../../testing/sample_models';
import { InterstitialPopNavigatorObserver, routeModelsOf } from './interstitial_pop_navigator_observer';

const home = dashboardModel();
const page = webViewModel({ route: '/custompage_1000000001_aaaaaaaaaa' });
const about = aboutModel();

/**
 * The handler stores each model with its continuation and does not run the continuation, so a case
 * can call it itself.
 */
function setUp() {
  const handled: { model: BaseActivityModel; continuation: () => void }[] = [];
  const observer = new InterstitialPopNavigatorObserver(
    { handleNavigation: (model, continuation) => (handled.push({ model, continuation }), Promise.resolve()) },
    routeModelsOf([home, page, about].map((model) => ({ model }))),
  );
  const routes = new Map([home, page, about].map((m) => [m.route, () => null]));
  const navigator = new Navigator({ routes, observers: [observer], onCloseApp: () => {} });
  return { handled, observer, navigator };
}

describe('InterstitialPopNavigatorObserver', () => {
  it('reports a closed activity screen as a move naming the closed activity, with a continuation that does nothing', () => {
    const { handled, navigator } = setUp();
    void navigator.pushNamed(home.route);
    void navigator.pushNamed(page.route);
    navigator.pop();
    expect(handled.map((h) => h.model)).toEqual([page]);
    expect(() => handled[0]!.continuation()).not.toThrow();
    // The continuation was called on the line above, yet the stack still holds just the home
    // screen: the pop had already done the move.
    expect(navigator.stack.map((r) => r.name)).toEqual([home.route]);
  });

  it('reports nothing for a closed dialog', () => {
    const { handled, navigator } = setUp();
    void navigator.pushNamed(home.route);
    // The dialog has no name and nothing was closed before it, so there is no model to report; its
    // kind would rule it out as well.
    void navigator.push(new Route('dialog', undefined, () => null));
    navigator.pop();
    expect(handled).toEqual([]);
  });

  // Closing the about screen stores its route name. The unnamed page leaves that name in place, so
  // the second pop looks up the same model and about is reported twice.
  it('uses the name remembered from the previous closing for a screen without one', () => {
    const { handled, navigator } = setUp();
    void navigator.pushNamed(home.route);
    void navigator.pushNamed(about.route);
    navigator.pop();
    void navigator.push(new Route('page', undefined, () => null));
    navigator.pop();
    expect(handled.map((h) => h.model)).toEqual([about, about]);
  });

  it('reports nothing when no screen is left below, or the route is not an activity', () => {
    const { handled, observer } = setUp();
    observer.didPop(new Route('page', page.route, () => null), undefined);
    const other = new InterstitialPopNavigatorObserver({ handleNavigation: () => (handled.push({} as never), Promise.resolve()) }, () => undefined);
    other.didPop(new Route('page', '/unknown', () => null), new Route('page', home.route, () => null));
    expect(handled).toEqual([]);
  });

  it('maps a shared route to the later activity', () => {
    const later = webViewModel({ route: page.route, title: 'Later' });
    const models = routeModelsOf([page, later].map((model) => ({ model })));
    expect(models(page.route)).toBe(later);
  });
});
