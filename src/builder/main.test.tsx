// @vitest-environment jsdom
import { options, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutActivity } from '../about_activity/about_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { debugPrint } from '../builder_base/helpers/debug_print';
import { appServices } from '../builder_base/services/app_services';
import { RecordingCrashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import { RecordingEventLogger } from '../builder_base/services/firebase/event_logger';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { createFakePlatform } from '../platform/platform_fake';
import { aboutModel, dashboardModel } from '../testing/sample_models';
import { testAppModel } from '../testing/test_app_model';
import type { AppConfigModule } from './app_config_module';
import { main } from './main';
import { prerenderStartScreen } from './prerender';
import { MyApp } from './my_app';
import type { StartupServices } from './startup_services';

/**
 * Runs start-up against recording fakes and a jsdom root, and checks which step comes before
 * which. `start` hands `main` an advertising promise that the test itself resolves, so each test
 * can look at the page before and after the app is rendered. The shared `steps` list holds the
 * order in which the services were called. Rendering is watched through Preact's global `diffed`
 * option, which is why that hook, the document body and the RateApp instance are put back after
 * each test.
 */
const home = dashboardModel({ title: 'Home' });
const appModel = testAppModel([new DashboardActivity(home), new AboutActivity(aboutModel())], { initialRoute: home.route });

/** The generated module that `appModel` is built from. */
function moduleOf(model: AppModel): AppConfigModule {
  // `buildAppModel` builds a second AppModel from these values, so what runs is equal in content
  // to `appModel` but is not the same object. It never reads the colour scheme, so an empty object
  // is enough there.
  return {
    config: {
      activityList: model.activities,
      globalColorScheme: {} as never,
      globalTheme: model.theme,
      appDrawer: model.appDrawer,
      bannerAds: model.bannerAds,
      interstitialAds: model.interstitialAds,
      nativeAds: model.nativeAds,
      rewardAds: model.rewardAds,
      adReporterModel: model.adReporterModel,
    },
    constants: { ...model, firebaseWebOptions: null },
  };
}

/**
 * The Promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * the `!` tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Markup passed in becomes the root's content before `main` runs. A first element there makes
 * `main` hydrate; without one it clears the root and renders.
 */
function start(startScreen = '') {
  const steps: string[] = [];
  const root = document.body.appendChild(document.createElement('div'));
  root.innerHTML = startScreen;
  const shown = () => root.querySelector('[aria-label="Dashboard page"]') !== null;
  let rootRendered = false;
  // Preact calls this once a vnode and its children have been diffed, so the flag turns true
  // inside the `hydrate` or `render` call. The earlier hook must still be called, because
  // preact/hooks schedules its effects from it.
  options.diffed = (vnode) => {
    if (vnode.type === MyApp) rootRendered = true;
    originalDiffed?.(vnode);
  };
  const handedOver = () => rootRendered;
  const ads = deferred();
  let historyAtHandOver: unknown;
  const reporter = new RecordingCrashReporter();
  const eventLogger = new RecordingEventLogger();
  const services: StartupServices = {
    crashReporting: {
      // Runs `appRunner` synchronously, so the ads step is recorded before `main` gets past its
      // await and configures the scope.
      init(_model, appRunner) {
        steps.push('crash reporting started');
        appRunner();
        return Promise.resolve();
      },
      configureScope: () => void steps.push('scope configured'),
      reporter,
      navigationObserver: {},
    },
    // The comma expression records the step and then returns the promise that `main` waits for
    // before it renders.
    initAds: (model) => (steps.push(`ads started for ${model.appName}`), ads.promise),
    // The returned promise never settles. If `main` awaited it, the root would never be rendered
    // and the tests below would time out.
    startFirebase: () => (steps.push(`firebase started, root handed over: ${handedOver()}`), new Promise(() => {})),
    startFlurry: () => {
      // Called as the root starts taking taps.
      historyAtHandOver = window.history.state;
      steps.push(`flurry started, root handed over: ${handedOver()}`);
    },
    eventLogger,
  };
  const platform = createFakePlatform();
  // A returning user, so that no first-run dialog loads its code while the test ends.
  platform.preferences.values.set('licenseAgreementAccepted', true).set('launchNoticeShown', true);
  // Not awaited: `done` resolves once crash reporting is initialised and its scope configured,
  // which can be long before a screen is shown.
  const done = main({ module: moduleOf(appModel), platform, services, root });
  return { steps, done, ads, shown, reporter, eventLogger, root, historyAtHandOver: () => historyAtHandOver };
}

/**
 * A timer callback runs after the queued promise callbacks, so chains of already resolved promises
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// Preact calls its option hooks as plain functions, never as methods of `options`.
const hooks: { diffed?: (vnode: VNode) => void } = options;
/**
 * Read while the module loads, before a test replaces the hook, so it holds the real one to chain
 * to and restore.
 */
const originalDiffed = hooks.diffed;

afterEach(() => {
  options.diffed = originalDiffed;
  document.body.replaceChildren();
  RateApp.resetInstance();
});

describe('main', () => {
  it('starts crash reporting first, shows the first screen after the ads start-up, and never waits for analytics', async () => {
    const { steps, done, ads, shown } = start();
    await done;
    expect(steps).toEqual(['crash reporting started', 'ads started for Test App', 'scope configured']);
    await settle();
    // `done` has resolved, but the ads promise is still pending, and so nothing is drawn yet.
    expect(shown()).toBe(false);
    ads.resolve();
    await settle();
    // `slice(3)` skips the three steps checked above. Firebase starts just before the render,
    // hence false, and Flurry just after it, hence true.
    expect(steps.slice(3)).toEqual(['firebase started, root handed over: false', 'flurry started, root handed over: true']);
    await vi.waitFor(() => expect(shown()).toBe(true));
  });

  it("takes the browser's back from the moment the drawn screen takes taps", async () => {
    // Drawing the start screen here happens in the same process as the start-up below, so the
    // shared RateApp instance is reset between the two.
    const drawn = prerenderStartScreen(moduleOf(appModel));
    RateApp.resetInstance();
    const { done, ads, historyAtHandOver } = start(drawn);
    await done;
    ads.resolve();
    // The value stays undefined until `startFlurry` has run. A null history state would end this
    // wait too, and then fail the next check.
    await vi.waitFor(() => expect(historyAtHandOver()).toBeDefined());
    // MyApp binds the history in a layout effect, which runs within the `hydrate` call, so the
    // state is already written when `startFlurry` reads it.
    expect(historyAtHandOver()).toEqual({ quireDepth: 1 });
  });

  it('hands the app-wide services their crash reporter and event logger, and silences the debug print', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { done, reporter, eventLogger } = start();
    await done;
    expect(appServices.crashReporter).toBe(reporter);
    expect(appServices.eventLogger).toBe(eventLogger);
    // `main` has replaced the print function with one that does nothing, so the console spy sees
    // no call.
    debugPrint('not for the device log');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('takes over the start screen drawn at build time as it stands, in the same start-up order', async () => {
    const drawn = prerenderStartScreen(moduleOf(appModel));
    RateApp.resetInstance();
    const { steps, done, ads, shown, root } = start(drawn);
    // True at once, from the markup alone: the ads promise is pending and the app has not been
    // rendered.
    expect(shown()).toBe(true);
    // The frame leaves out what it does not show: the closed drawer's panel and the closed search bar.
    expect(root.querySelector('.q-drawer-panel')?.childElementCount).toBe(0);
    expect(root.querySelector('.q-app-bar-search input')).toBeNull();
    // Keeps the element objects themselves, not their markup, so that the check after the
    // take-over can tell reused elements from equal-looking new ones.
    const drawnElements = [...root.querySelectorAll('*')];
    const drawnGrid = root.querySelector('.q-dashboard-grid')?.outerHTML;
    await done;
    expect(steps).toEqual(['crash reporting started', 'ads started for Test App', 'scope configured']);
    ads.resolve();
    await vi.waitFor(() => expect(steps).toContain('flurry started, root handed over: true'));
    await settle();
    expect(drawnElements.filter((element) => !root.contains(element))).toEqual([]);
    // Compares the markup as well, since a kept element could still have had its attributes or
    // text changed.
    expect(root.querySelector('.q-dashboard-grid')?.outerHTML).toBe(drawnGrid);
    // Nor does the app build them while it takes the frame over: each is built when it first opens.
    expect(root.querySelector('.q-drawer-panel')?.childElementCount).toBe(0);
    expect(root.querySelector('.q-app-bar-search input')).toBeNull();
    // `act` flushes the state update that the click causes, so the panel's content can be checked
    // on the next line.
    act(() => root.querySelector<HTMLElement>('button[aria-label="Open navigation menu"]')!.click());
    expect(root.querySelector('.q-drawer-panel .q-drawer-theme')).not.toBeNull();
  });
});
