/*
 * Drives a `WebViewScreen` without rendering anything: the tests call its `decide`, `goBack` and
 * callbacks directly and read the effects from fakes. `setUp` gives each case a fresh platform,
 * navigator stack, cubit and list of opened sub-pages, while the app model and the event logger
 * are shared by the whole suite. `decide` answers at once and its launches, file reads and screen
 * changes follow later, so the tests call `settle` before they look at those effects.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AboutActivity } from '../about_activity/about_activity';
import type { ScreenContext } from '../builder_base/activities/screen_context';
import { errorPageAsset } from '../builder_base/helpers/web_page_errors';
import { AppModel } from '../builder_base/models/app_model';
import { PlatformToken } from '../builder_base/scope/platform_token';
import { Scope } from '../builder_base/scope/scope';
import { appServices } from '../builder_base/services/app_services';
import { RecordingCrashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import { RecordingEventLogger } from '../builder_base/services/firebase/event_logger';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { Navigator } from '../platform/navigator/navigator';
import { Route } from '../platform/navigator/route';
import { createFakePlatform } from '../platform/platform_fake';
import { FakeWebViewController } from '../platform/web_view/web_view_fake';
import { aboutModel, dashboardModel, webViewModel } from '../testing/sample_models';
import { testAppModel } from '../testing/test_app_model';
import { WebViewActivity } from './web_view_activity';
import { WebViewCubit, WebViewRefreshed } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';
import { WebViewScreen } from './web_view_screen';

const spring = webViewModel({ route: '/custompage_1718300101_3fa9c2e1b7', title: 'Spring planting' });
const herbs = webViewModel({ route: '/custompage_1718300102_8d04b6a9f2', title: 'Herbs' });
const home = dashboardModel({ route: '/dashboard_1718300100_5c3e9a1f0d' });
const about = aboutModel();
/**
 * These are the activities that an internal link can find. Two page bundles are needed to tell a
 * link into the screen's own bundle from one into another bundle.
 */
const appModel = testAppModel([new WebViewActivity(spring), new WebViewActivity(herbs), new DashboardActivity(home), new AboutActivity(about)]);

/**
 * Events pile up here across tests, so a test that checks logging notes the length first and looks
 * at what came after it.
 */
const eventLogger = new RecordingEventLogger();
// The services live in a shared object and not in the scope, so they are replaced once, before any
// test makes a screen.
beforeAll(() => {
  appServices.eventLogger = eventLogger;
  appServices.crashReporter = new RecordingCrashReporter();
});

/** Lets started, not awaited work run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Puts the spring page on top of the stack, over the dashboard unless `below` is false, in which
 * case it is the only screen. `files` maps asset paths to their contents; with the default there
 * are none, so each sub-page link then names a missing file.
 */
function setUp({ below = true, files = {} } = {}) {
  const platform = createFakePlatform(files);
  const scope = new Scope().provide(AppModel, appModel).provide(PlatformToken, platform);
  // The builders return null because the tests look at route names on the stack and never draw a
  // screen.
  const routes = new Map([...appModel.activities].map((a) => [a.model.route, () => null]));
  const navigator = new Navigator({ routes, onCloseApp: () => undefined });
  // The dashboard has to be pushed before the page: the tests expect the order home, then spring,
  // and going back removes the last.
  if (below) void navigator.pushNamed(home.route);
  const route = new Route('page', spring.route, () => null);
  void navigator.push(route);
  const context: ScreenContext = { scope: scope.child(), navigator, route };
  const cubit = new WebViewCubit();
  const opened: WebViewModel[] = [];
  // Stands in for the function that pushes a sub-page: it records the model and leaves the stack
  // alone, so sub-pages show up in `opened` and moves between activities in `names()`.
  const screen = new WebViewScreen(context, cubit, (model) => Promise.resolve(opened.push(model)));
  const names = () => navigator.stack.map((r) => r.name ?? 'unnamed');
  return { platform, navigator, route, context, cubit, screen, opened, names };
}

afterEach(() => vi.restoreAllMocks());

describe('the URL decision', () => {
  // The last column lists what the launcher must receive. Rows with `allow` expect an empty list,
  // which shows that an address loaded in place is not also sent outside.
  it.each([
    ['an empty address loads', '', 'allow', []],
    ['a page of the bundle loads in place', 'asset:///downloaded_assets/custompage_1718300101_3fa9c2e1b7/details.html', 'allow', []],
    ['a fragment of the page loads in place', 'asset:///downloaded_assets/custompage_1718300102_8d04b6a9f2/index.html#basil', 'allow', []],
    ['the app scheme in capitals loads in the web view', 'KORVEXV3://custompage_1718300103_c51e7d20a4', 'allow', []],
    ['a web address goes to the browser', 'https://en.wikipedia.org/wiki/Sowing', 'cancel', ['https://en.wikipedia.org/wiki/Sowing']],
    ['a web address in capitals goes to the browser', 'HTTPS://en.wikipedia.org/wiki/Parsley', 'cancel', ['HTTPS://en.wikipedia.org/wiki/Parsley']],
    ['mail', 'mailto:hello@example.com', 'cancel', ['mailto:hello@example.com']],
    ['telephone', 'tel:+15555550123', 'cancel', ['tel:+15555550123']],
    ['messages', 'sms:+15555550123?body=x', 'cancel', ['sms:+15555550123?body=x']],
    ['the store', 'market://search?q=herb', 'cancel', ['market://search?q=herb']],
    ['an intent link as a web address', 'intent://en.wikipedia.org/wiki/Basil#Intent;scheme=https;end', 'cancel',
      ['https://en.wikipedia.org/wiki/Basil#Intent;scheme=https;end']],
  ])('%s', async (_name, url, policy, launched) => {
    const { screen, platform, names } = setUp();
    // The stack is noted before the decision, since neither loading in place nor launching may
    // change it.
    const before = names();
    expect(screen.decide(url)).toBe(policy);
    await settle();
    expect(platform.launcher.launched).toEqual(launched);
    expect(names()).toEqual(before);
  });

  // The second argument of `decide` says whether the navigation came with a gesture; false stops
  // links that would leave the page, both to outside applications and within the app.
  it.each([
    ['a web address', 'https://example.com/popup'],
    ['mail', 'mailto:hello@example.com'],
    ['another activity', 'korvexV3://about'],
    ['a sub-page', 'korvexV3://custompage_1718300101_3fa9c2e1b7/details.html'],
  ])('refuses %s that a page asks for without a gesture, as a pop-up blocker would', async (_name, url) => {
    // The details file exists here, so the sub-page row can't pass merely because the file is
    // missing.
    const { screen, platform, names, opened } = setUp({ files: { 'downloaded_assets/custompage_1718300101_3fa9c2e1b7/details.html': '' } });
    expect(screen.decide(url, false)).toBe('cancel');
    await settle();
    // One comparison covers the three ways out: nothing launched, the stack still home and spring,
    // and no sub-page opened.
    expect([platform.launcher.launched, names(), opened]).toEqual([[], [home.route, spring.route], []]);
    expect(platform.developerLog.lines.at(-1)).toContain('without a tap');
    // A page of its own bundle still loads in place.
    expect(screen.decide('asset:///downloaded_assets/custompage_1718300101_3fa9c2e1b7/details.html', false)).toBe('allow');
  });

  // The policy can't wait for the launcher, so a failed launch surfaces as an unhandled promise
  // rejection and not as an error thrown by `decide`.
  it('answers before the launch has finished, and leaves a failed launch to the handler of uncaught failures', async () => {
    const { screen, platform } = setUp();
    platform.launcher.canLaunchFn = () => false;
    const failures: unknown[] = [];
    const onUnhandled = (reason: unknown) => failures.push(reason);
    // The listener must be in place before `decide` starts the launch, or the rejection could pass
    // unrecorded.
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(screen.decide('market://details?id=x')).toBe('cancel');
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // listener has to stay registered for a moment.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Removed even when the expectation above fails, so that later tests don't report into this
      // list.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(failures.map(String)).toEqual(['Error: Could not launch market://details?id=x']);
  });
});

describe('a page that asks to be printed', () => {
  // The device's API level tells the two platforms apart: undefined stands for the browser, a
  // number for Android.
  it.each([
    ['in the browser, which prints it, writes nothing', undefined, []],
    ['on Android, which prints nothing, tells the developer', 34, ['The page asset:///p.html asked to be printed; the app does not print pages.']],
  ])('%s', async (_name, apiLevel, lines) => {
    const { screen, platform } = setUp();
    platform.device.apiLevel = apiLevel;
    // With the optional call, a missing callback would do nothing; the Android row would then
    // fail, because it expects a log line.
    screen.callbacks.onPrintRequest?.(new FakeWebViewController(), 'asset:///p.html');
    await settle();
    expect(platform.developerLog.lines).toEqual(lines);
  });
});

describe('internal links', () => {
  // The links with a file name reach the same route as those without, because a rest is ignored on
  // activities that are not page bundles.
  it.each([
    ['a page bundle by its route', 'korvexV3://custompage_1718300102_8d04b6a9f2', herbs.route],
    ['the same in lower case', 'korvexv3://custompage_1718300102_8d04b6a9f2', herbs.route],
    ['the about page', 'korvexV3://about', '/about'],
    ['the about page, a file name ignored', 'korvexV3://about/terms.html', '/about'],
    ['the dashboard, a file name ignored', 'korvexV3://dashboard_1718300100_5c3e9a1f0d/x.html', home.route],
  ])('open %s through the navigation controller', async (_name, url, route) => {
    const { screen, names } = setUp();
    const logged = eventLogger.events.length;
    expect(screen.decide(url)).toBe('cancel');
    await settle();
    expect(names().at(-1)).toBe(route);
    // Exactly one event is expected per link, so a move logged twice would fail as well as one not
    // logged.
    expect(eventLogger.events.slice(logged).map((e) => e.name)).toEqual(['v3-navigation']);
  });

  // The link is cancelled although nothing opens: with `allow` the web view would try to load the
  // app's own scheme itself.
  it('swallows a link to a route that no activity has', async () => {
    const { screen, names, opened } = setUp();
    expect(screen.decide('korvexV3://custompage_1718300199_0000000000')).toBe('cancel');
    await settle();
    expect(names()).toEqual([home.route, spring.route]);
    expect(opened).toEqual([]);
  });

  const bundle = 'downloaded_assets/custompage_1718300101_3fa9c2e1b7';
  /** Name, link, asset files, the file read to prove it (none), the page loaded, the model of the new screen. */
  type SubPageCase = [string, string, Record<string, string>, string | null, string, WebViewModel];
  // Resolution comes before the proof. `sub/./../details.html` pushes `sub`, skips the dot and
  // pops `sub` again, leaving the details file. `../../index.html` pops both the bundle and the
  // asset folder, leaving `index.html`, which does not begin with the bundle's path. The rows that
  // lead out expect no read at all, even though `index.html` exists among the files; the broken
  // encoding ends the same way because decoding it throws.
  it.each<SubPageCase>([
    ['an existing file opens on a new screen with the page\'s look', 'korvexV3://custompage_1718300101_3fa9c2e1b7/details.html',
      { [`${bundle}/details.html`]: '<p>table</p>' }, `${bundle}/details.html`, `${bundle}/details.html`, spring],
    ['a file of another bundle takes that bundle\'s model', 'korvexv3://custompage_1718300102_8d04b6a9f2/more.html',
      { 'downloaded_assets/custompage_1718300102_8d04b6a9f2/more.html': '' },
      'downloaded_assets/custompage_1718300102_8d04b6a9f2/more.html', 'downloaded_assets/custompage_1718300102_8d04b6a9f2/more.html', herbs],
    ['a missing file opens the error page', 'korvexV3://custompage_1718300101_3fa9c2e1b7/frost-dates.html', {},
      `${bundle}/frost-dates.html`, errorPageAsset, spring],
    ['a slash after the folder opens the error page', 'korvexV3://custompage_1718300101_3fa9c2e1b7/', {}, `${bundle}/`, errorPageAsset, spring],
    ['a query and a fragment reach the page, the file alone is proved',
      'korvexV3://custompage_1718300101_3fa9c2e1b7/details.html?plant=basil#row', { [`${bundle}/details.html`]: '' },
      `${bundle}/details.html`, `${bundle}/details.html?plant=basil#row`, spring],
    ['dot segments inside the bundle are resolved', 'korvexV3://custompage_1718300101_3fa9c2e1b7/sub/./../details.html',
      { [`${bundle}/details.html`]: '' }, `${bundle}/details.html`, `${bundle}/details.html`, spring],
    ...[
      ['dot segments', '../../index.html'],
      ['encoded dot segments', '%2e%2e/%2E%2E/index.html'],
      ['an encoded slash', '..%2f..%2findex.html'],
      ['backslashes', '..\\..\\index.html'],
      ['a broken encoding', '%E0%A4%A.html'],
    ].map(([how, rest]) => [`a way out of the bundle by ${how} is a missing page`, `korvexV3://custompage_1718300101_3fa9c2e1b7/${rest}`,
      { 'index.html': '<p>the app itself</p>' }, null, errorPageAsset, spring] as SubPageCase),
  ])('a sub-page: %s', async (_name, url, files, read, initialUrl, model) => {
    const { screen, opened, platform, names } = setUp({ files });
    const logged = eventLogger.events.length;
    expect(screen.decide(url)).toBe('cancel');
    await settle();
    // The reads show which file was proved. A query or fragment must not appear here, although
    // both are kept in the address that is opened.
    expect(platform.assets.reads).toEqual(read === null ? [] : [read]);
    expect(opened.map((m) => m.initialUrl)).toEqual([initialUrl]);
    // The new screen takes its route, title and theme from the activity that owns the bundle, so a
    // link from the spring page into the herbs bundle gets the look of herbs.
    expect([opened[0]!.route, opened[0]!.title, opened[0]!.activityTheme]).toEqual([model.route, model.title, model.activityTheme]);
    // Not a move between activities: neither the route table nor the navigation controller took part.
    expect(names()).toEqual([home.route, spring.route]);
    expect(eventLogger.events.length).toBe(logged);
  });

  // The screen is popped right after `decide`, before the pending file check can finish. The file
  // exists, so leaving the stack is the reason that nothing opens.
  it('opens no sub-page once the screen has left the stack', async () => {
    const { screen, opened, navigator } = setUp({ files: { 'downloaded_assets/custompage_1718300101_3fa9c2e1b7/details.html': '' } });
    screen.decide('korvexV3://custompage_1718300101_3fa9c2e1b7/details.html');
    navigator.pop();
    await settle();
    expect(opened).toEqual([]);
  });

  // The scope has a platform, so the log works, but no `AppModel`, so looking up the activities
  // throws. `decide` must turn that into an answer, since the web view is waiting for a policy.
  it('logs a failure while reading the link and lets the web view load it', () => {
    const { navigator, route, platform } = setUp();
    const withoutApp: ScreenContext = { scope: new Scope().provide(PlatformToken, platform), navigator, route };
    const screen = new WebViewScreen(withoutApp, new WebViewCubit(), () => Promise.resolve());
    // There is no `settle` here: the failure happens while the link is being read, so both the
    // answer and the log line are there when `decide` returns.
    expect(screen.decide('korvexV3://custompage_1718300102_8d04b6a9f2')).toBe('allow');
    expect(platform.developerLog.lines.at(-1)).toBe('MissingScopeValueError: No AppModel was provided above this screen.');
  });
});

describe('page errors', () => {
  const page = 'asset:///downloaded_assets/custompage_1718300101_3fa9c2e1b7/missing.html';

  // The error page needs two conditions together: the failure concerns the main frame and its type
  // is not the catch-all. The second and third rows each break one of them.
  it.each([
    ['a classified main-frame error shows the error page', true, 'fileNotFound', [errorPageAsset]],
    ['a failing part of the page changes nothing', false, 'fileNotFound', []],
    ['an unclassified error changes nothing', true, 'unknown', []],
  ] as const)('%s', async (_name, isForMainFrame, type, loaded) => {
    const { screen, cubit } = setUp();
    const controller = new FakeWebViewController(page);
    screen.callbacks.onWebViewCreated!(controller);
    // Puts a load under way first, so that a refreshed state afterwards must come from the
    // handling of the error.
    cubit.updateProgress(10);
    screen.callbacks.onReceivedError!(controller, { url: page, isForMainFrame }, { type, description: '' });
    await settle();
    expect(controller.loadedAssets).toEqual(loaded);
    // The state ends as refreshed exactly in the row that loads the error page; an ignored error
    // leaves the load running.
    expect(cubit.state instanceof WebViewRefreshed).toBe(loaded.length > 0);
  });

  // The request still names the failed page, as in the cases above. What differs is the page on
  // display, the last address given to the controller, and that alone must stop a second load.
  it('does not load the error page over itself', async () => {
    const { screen } = setUp();
    const controller = new FakeWebViewController(page, `asset:///${errorPageAsset}`);
    screen.callbacks.onReceivedError!(controller, { url: page, isForMainFrame: true }, { type: 'fileNotFound', description: '' });
    await settle();
    expect(controller.loadedAssets).toEqual([]);
  });
});

describe('back', () => {
  const index = 'asset:///downloaded_assets/custompage_1718300101_3fa9c2e1b7/index.html';
  const details = 'asset:///downloaded_assets/custompage_1718300101_3fa9c2e1b7/details.html';
  const failed = 'asset:///downloaded_assets/custompage_1718300101_3fa9c2e1b7/missing.html';
  const errorPage = `asset:///${errorPageAsset}`;

  // The last address in each list is the page on display. From `[index, failed, errorPage]` one
  // step back would land on the page that failed, so two steps are taken, to `index`. With
  // `[failed, errorPage]` there is no entry two steps back, so the history stays put and the
  // screen is left.
  it.each([
    ['walks the page history back one page', [index, details], true, [-1], index],
    ['goes back two from the error page, over the failed page', [index, failed, errorPage], true, [-2], index],
    ['leaves the screen from the error page without two entries before it', [failed, errorPage], true, [], errorPage],
    ['pops the screen on the first page', [index], true, [], index],
    ['closes the app on the first page of the only screen', [index], false, [], index],
  ])('%s', async (_name, urls, below, moves, current) => {
    const { screen, cubit, names, platform } = setUp({ below });
    const controller = new FakeWebViewController(...urls);
    // The controller is set on the cubit directly, in place of the created callback, because
    // `goBack` finds it there.
    cubit.webViewController = controller;
    const stackBefore = names();
    await screen.goBack();
    expect(controller.moves).toEqual(moves);
    expect(controller.history.current).toBe(current);
    // No move in the history means that the screen itself must go: it is popped when another lies
    // below it, and otherwise the app is closed once and the stack stays as it was.
    const leaves = moves.length === 0;
    expect(names()).toEqual(leaves && below ? stackBefore.slice(0, -1) : stackBefore);
    expect(platform.closer.closed).toBe(leaves && !below ? 1 : 0);
  });

  // The cubit has no controller yet and so no history to ask. A back request must still work then,
  // or the user would be stuck on a screen whose web view has not been created.
  it('leaves straight away before the web view is known', async () => {
    const { screen, names } = setUp();
    await screen.goBack();
    expect(names()).toEqual([home.route]);
  });
});
