// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutActivity } from '../about_activity/about_activity';
import { AppModel } from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/dormant/dormant_services';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { NavigatorKey } from '../platform/navigator/navigator_key';
import { createFakePlatform } from '../platform/platform_fake';
import { aboutModel, dashboardModel, webViewModel } from '../testing/sample_models';
import { testAppModel } from '../testing/test_app_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { buildRouteTable, MyApp } from './my_app';
import { Scope } from '../builder_base/scope/scope';
import { Route } from '../platform/navigator/route';
import { fillJsdomGaps } from '../testing/jsdom_gaps';

fillJsdomGaps();

function start(appModel: AppModel, locales: readonly string[] = ['en-US']) {
  const platform = createFakePlatform();
  platform.device.locales = locales;
  // A returning user: no first-run dialog opens over the screens under test.
  platform.preferences.values.set('licenseAgreementAccepted', true).set('launchNoticeShown', true);
  const pushed: Route[] = [];
  const navigatorKey = new NavigatorKey();
  const root = document.createElement('div');
  document.body.append(root);
  act(() =>
    render(
      <MyApp
        appModel={appModel}
        appointmentRepository={new AppointmentRepository({ enabled: false, company: '', login: '', apiKey: '' })}
        platform={platform}
        crashReportingObserver={{ didPush: (route) => void pushed.push(route) }}
        bindToHistory={false}
        navigatorKey={navigatorKey}
      />,
      root,
    ),
  );
  const push = (route: string) => act(() => void navigatorKey.current!.pushNamed(route));
  return { root, platform, pushed, push };
}

/** The screen on top: the one route element that is not hidden. */
function visibleScreen(root: Element): Element {
  const visible = [...root.querySelectorAll('.q-route')].filter((el) => !el.hasAttribute('hidden'));
  expect(visible).toHaveLength(1);
  const screen = visible[0]!.querySelector('[aria-label]');
  if (!screen) throw new Error('the screen on top has not been drawn');
  return screen;
}

afterEach(() => {
  document.body.replaceChildren();
  // Each test starts the app anew in this one process.
  RateApp.resetInstance();
});

describe('MyApp', () => {
  const page = webViewModel({ route: '/custompage_1000000001_aaaaaaaaaa', title: 'First page' });
  const home = dashboardModel({ title: 'Home' });
  const about = aboutModel();
  const activities = [new WebViewActivity(page), new DashboardActivity(home), new AboutActivity(about)];

  it('opens the start route, names the document after the app and logs the missing database once', () => {
    const { root, pushed, platform } = start(testAppModel(activities, { initialRoute: home.route }));
    expect(pushed.map((r) => r.name)).toEqual([home.route]);
    expect(visibleScreen(root).getAttribute('aria-label')).toBe('Dashboard page');
    expect(document.title).toBe('Test App');
    expect(platform.developerLog.lines).toEqual(['Supabase configuration is missing or empty.']);
  });

  it('builds every configured route as the screen of its kind', async () => {
    const { root, push } = start(testAppModel(activities, { initialRoute: home.route }));
    for (const [model, label] of [
      [page, 'Web view page'],
      [about, 'About page'],
      [home, 'Dashboard page'],
    ] as const) {
      push(model.route);
      // A screen's code may arrive a moment after its route is pushed.
      await vi.waitFor(() => expect(visibleScreen(root).getAttribute('aria-label')).toBe(label));
      expect(visibleScreen(root).textContent).toContain(model.title);
    }
  });

  it('gives a shared route to the later activity of the list in the route table', () => {
    const earlier = new WebViewActivity(page);
    const later = new WebViewActivity(webViewModel({ route: page.route, title: 'Later page' }));
    const built: string[] = [];
    for (const [activity, name] of [[earlier, 'earlier'], [later, 'later']] as const) {
      activity.getActivity = () => () => (built.push(name), null);
    }
    const appModel = testAppModel([earlier, later]);
    const table = buildRouteTable(appModel, new Scope().provide(AppModel, appModel), () => undefined as never);
    expect([...table.keys()]).toEqual([page.route]);
    table.get(page.route)!(new Route('page', page.route, () => null));
    expect(built).toEqual(['later']);
  });

  it('shows an activity whose route the configuration in scope lacks with its own model', () => {
    const stray = new WebViewActivity(webViewModel({ route: '/custompage_1000000009_cccccccccc', title: 'Stray' }));
    const builder = stray.getActivity();
    const appModel = testAppModel(activities);
    const screen = builder({ scope: { get: () => appModel } } as never) as { props: { model: unknown } };
    expect(screen.props.model).toBe(stray.model);
  });

  it.each([
    [['he-IL', 'en-US'], 'he-IL', 'rtl'],
    [['de-DE', 'ar-EG'], 'en-US', 'ltr'],
  ])('applies the supported locale of %j to the document', (locales, lang, dir) => {
    start(testAppModel(activities), locales);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
  });
});
