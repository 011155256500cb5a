// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { AboutActivity } from '../about_activity/about_activity';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { fillJsdomGaps } from '../testing/jsdom_gaps';
import { aboutModel, dashboardModel, webViewModel } from '../testing/sample_models';
import { testAppModel } from '../testing/test_app_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { resetAppBetweenTests, startMyApp, visibleScreen } from './my_app_fixture';

// Runs as the module loads, before any test mounts a screen.
fillJsdomGaps();

resetAppBetweenTests();

// Every kind of screen that can carry a search bar, each with search on.
const home = dashboardModel({ title: 'Home' });
const page = webViewModel({ route: '/custompage_1000000001_aaaaaaaaaa', title: 'Page', searchType: 'activityTags' });
const about = aboutModel({ searchType: 'activityTags' });
const activities = [new DashboardActivity(home), new WebViewActivity(page), new AboutActivity(about)];

/** Opens the screen over the dashboard; the internal web view is opened from the about page's terms link. */
async function openScreen(kind: string) {
  // Each call starts a new app on the dashboard, so the stack is one deep until something is
  // pushed.
  const app = startMyApp(testAppModel(activities, { initialRoute: home.route }));
  // Looked up anew on each call, because the visible screen changes as routes are pushed.
  const label = () => visibleScreen(app.root).getAttribute('aria-label');
  const shows = (text: string) => vi.waitFor(() => expect(label()).toBe(text), { timeout: 5000 });
  const tap = (selector: string) => {
    // A selector that matches nothing throws here, so a missing button fails the test instead of
    // going unnoticed.
    act(() => visibleScreen(app.root).querySelector<HTMLElement>(selector)!.click());
  };
  if (kind === 'web view page') {
    app.push(page.route);
    await shows('Web view page');
  } else if (kind === 'about page' || kind === 'internal web view') {
    app.push(about.route);
    await shows('About page');
    if (kind === 'internal web view') {
      const links = [...visibleScreen(app.root).querySelectorAll<HTMLElement>('.q-about-link')];
      act(() => links.find((link) => link.textContent === 'Terms & Conditions')!.click());
      // Dashboard, about page and web view make three. The route is counted first, then its
      // content is waited for, as it may appear later.
      await vi.waitFor(() => expect(app.navigator.stack).toHaveLength(3));
      await vi.waitFor(() => expect(visibleScreen(app.root).querySelector('iframe, .q-internal-web-view')).not.toBeNull());
    }
  }
  // Taken once the screen is up: 1 for the dashboard, 2 for either page, 3 for the internal web
  // view.
  const depth = app.navigator.stack.length;
  // The async act waits for leaveRequest to settle and flushes the updates, so callers can check
  // the result straight after.
  const back = async () => act(async () => void (await app.navigator.leaveRequest()));
  const barOpen = () => visibleScreen(app.root).querySelector('.q-search-bar-open') !== null;
  return { ...app, depth, back, barOpen, tap };
}

describe('a back request on a screen with its search bar open', () => {
  it.each(['dashboard', 'web view page', 'about page', 'internal web view'])('closes the bar of the %s first, then leaves', async (kind) => {
    const screen = await openScreen(kind);
    screen.tap('header [aria-label="Search"]');
    await vi.waitFor(() => expect(screen.barOpen()).toBe(true));

    await screen.back();
    await vi.waitFor(() => expect(screen.barOpen()).toBe(false));
    // The first request was spent on the bar, so no route may have been popped.
    expect(screen.navigator.stack).toHaveLength(screen.depth);

    await screen.back();
    // The dashboard is the only route on its stack, so leaving it closes the app; the others pop
    // one route, for example from 3 to 2.
    if (kind === 'dashboard') expect(screen.platform.closer.closed).toBe(1);
    else await vi.waitFor(() => expect(screen.navigator.stack).toHaveLength(screen.depth - 1));
  });

  it('closes the drawer before the search bar on the dashboard', async () => {
    const screen = await openScreen('dashboard');
    screen.tap('header [aria-label="Search"]');
    screen.tap('header [aria-label="Open navigation menu"]');
    const drawerOpen = () => !visibleScreen(screen.root).querySelector('nav')!.hasAttribute('inert');
    // Both are open at once, so what each back request closes shows which of the two goes first.
    expect([drawerOpen(), screen.barOpen()]).toEqual([true, true]);
    await screen.back();
    expect([drawerOpen(), screen.barOpen()]).toEqual([false, true]);
    await screen.back();
    expect([drawerOpen(), screen.barOpen()]).toEqual([false, false]);
  });
});
