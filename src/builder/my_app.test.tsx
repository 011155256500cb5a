// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { AboutActivity } from '../about_activity/about_activity';
import { AppModel } from '../builder_base/models/app_model';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { aboutModel, activityCard, dashboardModel, webViewModel } from '../testing/sample_models';
import { testAppModel } from '../testing/test_app_model';
import { act } from 'preact/test-utils';
import type { WebViewModel } from '../web_view_activity/web_view_model';
import { appDrawer } from './config_factory';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { buildRouteTable } from './my_app';
import { resetAppBetweenTests, startMyApp, visibleScreen } from './my_app_fixture';
import { Scope } from '../builder_base/scope/scope';
import { Route } from '../platform/navigator/route';
import { fillJsdomGaps } from '../testing/jsdom_gaps';

// Mounts MyApp with small test configurations and checks which screen each route opens, whose
// title it carries and what the document is told about the app. Most tests act through the
// navigator or through clicks, then read the label of the visible screen. Two go beneath the
// mounted app and call the route table or an activity's builder directly. Screens may load their
// code late, so checks after a navigation wait for the label instead of reading it once.
fillJsdomGaps();

const start = (appModel: AppModel, locales: readonly string[] = ['en-US']) => startMyApp(appModel, { locales });

// MyApp writes to state that outlives a test, such as the document's title and language and the
// shared RateApp instance.
resetAppBetweenTests();

describe('MyApp', () => {
  const page = webViewModel({ route: '/custompage_1000000001_aaaaaaaaaa', title: 'First page' });
  const home = dashboardModel({ title: 'Home' });
  const about = aboutModel();
  // The start route's activity is second in the list, so opening it shows that `initialRoute`
  // decides and not the list order.
  const activities = [new WebViewActivity(page), new DashboardActivity(home), new AboutActivity(about)];

  it('opens the start route, names the document after the app and logs the missing database once', () => {
    const { root, pushed, platform } = start(testAppModel(activities, { initialRoute: home.route }));
    // The constructor pushes the start route before the first draw; a single entry shows that
    // nothing pushes it again.
    expect(pushed.map((r) => r.name)).toEqual([home.route]);
    expect(visibleScreen(root).getAttribute('aria-label')).toBe('Dashboard page');
    expect(document.title).toBe('Test App');
    // Compares the whole log, so a second copy of the message would fail as well.
    expect(platform.developerLog.lines).toEqual(['Supabase configuration is missing or empty.']);
  });

  it('builds every configured route as the screen of its kind', async () => {
    const { root, push } = start(testAppModel(activities, { initialRoute: home.route }));
    for (const [model, label] of [
      [page, 'Web view page'],
      [about, 'About page'],
      [home, 'Dashboard page'],
    ] as const) {
      // The dashboard is already on show at the start. With `home` last, the label has to change
      // on every turn; pushed first, it would satisfy the wait below at once.
      push(model.route);
      // A screen's code may arrive a moment after its route is pushed.
      await vi.waitFor(() => expect(visibleScreen(root).getAttribute('aria-label')).toBe(label), { timeout: 5000 });
      // The label only tells the kind of screen; the title shows that it was built from this
      // activity's model.
      expect(visibleScreen(root).textContent).toContain(model.title);
    }
  });

  it('gives a shared route to the later activity of the list in the route table', () => {
    const earlier = new WebViewActivity(page);
    const later = new WebViewActivity(webViewModel({ route: page.route, title: 'Later page' }));
    const built: string[] = [];
    for (const [activity, name] of [[earlier, 'earlier'], [later, 'later']] as const) {
      // Replaces the method on each instance with one whose builder records a name and draws
      // nothing. The table calls `getActivity` only when a route is asked for, so this takes
      // effect in time.
      activity.getActivity = () => () => (built.push(name), null);
    }
    const appModel = testAppModel([earlier, later]);
    // The table asks for the navigator only when a route's builder runs, and then just passes it
    // on to `renderScreen`, so an undefined one will do.
    const table = buildRouteTable(appModel, new Scope().provide(AppModel, appModel), () => undefined as never);
    // `has` goes through `get`, so the first call already builds and keeps the entry. For
    // '/nowhere' no activity is found or pending, and `get` returns undefined.
    expect([table.has(page.route), table.has('/nowhere')]).toEqual([true, false]);
    // Looking a route up draws nothing; calling the builder found is what runs the activity's
    // screen.
    table.get(page.route)!(new Route('page', page.route, () => null));
    expect(built).toEqual(['later']);
  });

  it('opens the later of two activities on one route from its card and its drawer entry, with its own title', async () => {
    const shared = '/custompage_1000000002_dddddddddd';
    const earlier = webViewModel({ route: shared, title: 'Earlier page' });
    const later = webViewModel({ route: shared, title: 'Later page' });
    const dashboard = dashboardModel({ title: 'Home' }, [shared]);
    // The map's key is the route of the dashboard that shows the card. Both activities supply a
    // card for the same dashboard, each from its own model, so the title tells which one won.
    const withCard = (model: WebViewModel) => new WebViewActivity(model, new Map([[dashboard.route, activityCard(model)]]));
    const activities = [new DashboardActivity(dashboard), withCard(earlier), withCard(later), new AboutActivity(about)];
    // The drawer as the generated configuration makes it: its entries name routes.
    const models = new Map(activities.map((activity) => [activity.model.route, activity.model]));
    // `models` is filled in list order and a later entry overwrites an earlier one with the same
    // key, so the lookup for `shared` gives the model titled 'Later page'.
    const drawer = appDrawer({ entries: [{ route: shared }], headerTitle: 'H', headerSubtitle: 'S', headerImage: 'downloaded_assets/file_1000000000000.png' }, (route) => models.get(route));
    const { root, navigator } = start(testAppModel(activities, { initialRoute: dashboard.route, appDrawer: drawer }));

    const home = visibleScreen(root);
    expect(home.querySelector('.q-card-title')!.textContent).toBe('Later page');
    // The drawer's entries are built when it first opens.
    act(() => home.querySelector<HTMLElement>('button[aria-label="Open navigation menu"]')!.click());
    expect(home.querySelector('nav .q-list-tile-title')!.textContent).toBe('Later page');
    // Opens the page from the card first, then from the drawer entry. Each turn ends back on the
    // dashboard, where the next tap looks for its element.
    for (const tap of ['.q-card', 'nav .q-list-tile']) {
      act(() => visibleScreen(root).querySelector<HTMLElement>(tap)!.click());
      await vi.waitFor(() => expect(visibleScreen(root).getAttribute('aria-label')).toBe('Web view page'));
      expect(visibleScreen(root).querySelector('.q-toolbar-title')!.textContent).toBe('Later page');
      // Leaves the page as a back action would. Awaiting inside `act` lets the pop and its redraw
      // finish together.
      await act(async () => void (await navigator.leaveRequest()));
      await vi.waitFor(() => expect(visibleScreen(root).getAttribute('aria-label')).toBe('Dashboard page'));
    }
  });

  it('shows an activity whose route the configuration in scope lacks with its own model', () => {
    // This activity is not in `activities`, so looking its route up in the app model finds
    // nothing.
    const stray = new WebViewActivity(webViewModel({ route: '/custompage_1000000009_cccccccccc', title: 'Stray' }));
    const builder = stray.getActivity();
    const appModel = testAppModel(activities);
    // The builder gets a bare context whose scope answers every key with the app model. The result
    // is read as a plain vnode through its props, without mounting it.
    const screen = builder({ scope: { get: () => appModel } } as never) as { props: { model: unknown } };
    expect(screen.props.model).toBe(stray.model);
  });

  // The first row takes the user's first choice, he-IL, which is written right to left. In the
  // second, neither de-DE nor ar-EG is taken, and the document falls back to en-US, left to right.
  it.each([
    [['he-IL', 'en-US'], 'he-IL', 'rtl'],
    [['de-DE', 'ar-EG'], 'en-US', 'ltr'],
  ])('applies the supported locale of %j to the document', (locales, lang, dir) => {
    start(testAppModel(activities), locales);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
  });
});
