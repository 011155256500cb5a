/*
 * Tests the advertising start-up and the managers it fills. The start helper runs initAds against
 * a recording network and fakes, and hands back everything they collected, so a case awaits the
 * run and then compares call order, registered listeners and reports. A second group drives the
 * managers directly, without the start-up, to pin down how they answer navigation and how the
 * interstitial spacing follows from a random draw.
 */
import { describe, expect, it } from 'vitest';
import type { AdControllerConfig } from '../../models/ad_controllers';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import { FakeDeviceInfo } from '../../../platform/device_info';
import { testAppModel } from '../../../testing/test_app_model';
import { dashboardModel } from '../../../testing/sample_models';
import { RecordingCrashReporter } from '../crash_reporting/crash_reporter';
import type { NavigationListener } from '../navigation_controller';
import { BannerManager, NativeAdManager, RewardedManager } from './ad_managers';
import type { AdNetwork, AdPlacement } from './ad_network';
import { adsInitializationHintKey, initAds } from './init_ads';
import { InterstitialManager } from './interstitial_manager';

/**
 * The default network name matches the single key of the map in start; passing another name gives
 * a configuration that no network serves.
 */
const ad = (id: string, network = 'testNetwork'): AdControllerConfig => ({ id, network, settings: {} });

/** A network that records what the start-up asks of it. */
function recordingNetwork(failOn?: string) {
  // One list takes both kinds of call, so a test can assert the order of network starts relative
  // to controller set-ups.
  const calls: string[] = [];
  const network: AdNetwork = {
    adsInit: (config) => ({
      init() {
        // Rejects before recording, so a network that failed to start leaves no line in calls.
        if (config.id === failOn) return Promise.reject(new Error(`${config.id} would not start`));
        calls.push(`init ${config.id}`);
        return Promise.resolve();
      },
    }),
    controller: (config, placement: AdPlacement) => ({
      config,
      setUp() {
        calls.push(`set up ${placement} ${config.id}`);
        return Promise.resolve();
      },
    }),
  };
  return { calls, network };
}

type AdLists = Partial<Record<'nativeAds' | 'bannerAds' | 'interstitialAds' | 'rewardAds', AdControllerConfig[]>>;

/**
 * Returns the run's promise as done without awaiting it, so a case can assert on how it settles.
 * An Error as apiLevel makes the device question reject; leaving it out makes the answer
 * undefined.
 */
function start(lists: AdLists = {}, apiLevel?: number | Error, failOn?: string) {
  const { calls, network } = recordingNetwork(failOn);
  const listeners: NavigationListener[] = [];
  const crashReporter = new RecordingCrashReporter();
  const printed: string[] = [];
  const reporters: { manager: InterstitialManager; model: AdReporterModel }[] = [];
  // Fresh managers in place of the shared instances, whose lists would carry controllers from one
  // case into the next.
  const bannerManager = new BannerManager();
  const nativeAdManager = new NativeAdManager();
  const appModel = testAppModel([], lists);
  const device = new FakeDeviceInfo();
  device.androidApiLevel = () => (apiLevel instanceof Error ? Promise.reject(apiLevel) : Promise.resolve(apiLevel));
  const done = initAds(appModel, {
    device,
    crashReporter,
    navigationListeners: { addListener: (listener) => void listeners.push(listener) },
    createAdReporter: (manager, model) => reporters.push({ manager, model }),
    networks: new Map([['testNetwork', network]]),
    debugPrint: (message) => void printed.push(message),
    bannerManager,
    nativeAdManager,
  });
  return { done, calls, listeners, crashReporter, printed, reporters, bannerManager, nativeAdManager, appModel };
}

describe('initAds', () => {
  // Even with nothing to advertise the reporter is made, and it receives the app's own model
  // object, not a copy.
  it('with every list empty creates the ad reporter and registers no listener', async () => {
    const { done, listeners, reporters, appModel, crashReporter } = start();
    await done;
    expect(reporters).toHaveLength(1);
    expect(reporters[0]!.model).toBe(appModel.adReporterModel);
    expect(reporters[0]!.manager).toBeInstanceOf(InterstitialManager);
    expect(listeners).toEqual([]);
    expect(crashReporter.reports).toEqual([]);
  });

  // The limit is 20 and inclusive: 19 ends the start-up early, 20 goes on, and an undefined level
  // skips the comparison and goes on as well.
  it.each([
    [19, false],
    [20, true],
    [undefined, true],
  ])('on API level %s sets up the networks: %s', async (apiLevel, setsUp) => {
    const { done, calls, listeners, reporters } = start({ interstitialAds: [ad('i1')] }, apiLevel);
    await done;
    // Holds for 19 too, because the reporter is created before the level is asked for.
    expect(reporters).toHaveLength(1);
    expect(calls.length > 0).toBe(setsUp);
    expect(listeners.length > 0).toBe(setsUp);
  });

  it('starts the networks native, banner, interstitial, then hands out the controllers by placement', async () => {
    const { done, calls, listeners, reporters, bannerManager, nativeAdManager } = start({
      nativeAds: [ad('n1')],
      bannerAds: [ad('b1')],
      interstitialAds: [ad('i1'), ad('i2')],
      rewardAds: [ad('r1')],
    });
    await done;
    // There is no init line for r1, as the rewarded list is not part of the start loop, and no
    // set-up line for n1, as native controllers are just stored. Set-up runs interstitial,
    // rewarded, banner, which differs from the order of the starts.
    expect(calls).toEqual([
      'init n1', 'init b1', 'init i1', 'init i2',
      'set up interstitial i1', 'set up interstitial i2',
      'set up rewarded r1',
      'set up banner b1',
    ]);
    expect(nativeAdManager.controllers.map((c) => c.config.id)).toEqual(['n1']);
    // The interstitial manager comes first, and the rewarded manager is not registered although it
    // has a controller.
    expect(listeners).toEqual([reporters[0]!.manager, bannerManager]);
  });

  it.each([
    ['interstitials alone', { interstitialAds: [ad('i1')] }, ['interstitial']],
    ['banners alone', { bannerAds: [ad('b1')] }, ['banner']],
    ['native and rewarded ads alone', { nativeAds: [ad('n1')], rewardAds: [ad('r1')] }, []],
  ])('with %s registers only the managers of non-empty lists', async (_name, lists, registered) => {
    const { done, listeners, bannerManager } = start(lists);
    await done;
    // The banner manager is recognised by identity and the interstitial one by class, since start
    // does not return the latter directly.
    expect(listeners.map((l) => (l === bannerManager ? 'banner' : l instanceof InterstitialManager ? 'interstitial' : 'other'))).toEqual(registered);
  });

  // The first row fails inside the network's init. The second fails earlier, in the lookup by
  // name, so failOn stays undefined there.
  it.each([
    ['a network that fails to start', { bannerAds: [ad('b1')] }, 'b1', 'Error: b1 would not start'],
    ['a network that is not built in', { nativeAds: [ad('n1', 'unityNative')] }, undefined, 'UnknownAdNetworkError: The ad network "unityNative" is not built into this app.'],
  ])('traps %s: a crash report keyed for the ads start-up, a debug line, and a normal end', async (_name, lists, failOn, text) => {
    const { done, crashReporter, printed, listeners } = start(lists, undefined, failOn);
    // The promise must resolve although a step inside threw: initAds catches the error itself.
    await expect(done).resolves.toBeUndefined();
    expect(crashReporter.reports).toHaveLength(1);
    expect(crashReporter.reports[0]!.error).toBeInstanceOf(Error);
    expect(crashReporter.reports[0]!.hint).toEqual({ [adsInitializationHintKey]: text });
    expect(adsInitializationHintKey).toBe('Exception in ads initialization: ');
    expect(printed).toEqual([text]);
    // Both failures strike in the start loop, which runs before any manager is registered.
    expect(listeners).toEqual([]);
  });

  it('traps a failing question for the API level, after the reporter exists', async () => {
    // The lists are empty, so the rejected API level question is the one thing that can fail here.
    const { done, reporters, crashReporter } = start({}, new Error('no device plugin'));
    await done;
    expect(reporters).toHaveLength(1);
    expect(crashReporter.reports.map((r) => r.hint)).toEqual([{ [adsInitializationHintKey]: 'Error: no device plugin' }]);
  });
});

describe('the managers as navigation listeners', () => {
  const target = dashboardModel();

  it('interstitial: refuses questions before it is set up, then never takes a move over and counts moves', async () => {
    // A draw of 0.999 gives 2 + floor(3.996) = 5, the spacing expected at the end of this case.
    const manager = new InterstitialManager(() => 0.999);
    // Until initialise has run, a question about a move is rejected, not answered with false.
    await expect(manager.interceptNavigation(target)).rejects.toThrow('before it was set up');
    await manager.initialise();
    await expect(manager.interceptNavigation(target)).resolves.toBe(false);
    manager.onNavigate(target);
    manager.onNavigate(target);
    expect(manager.navigationCount).toBe(2);
    expect(manager.navigationsBetweenInterstitials).toBe(5);
  });

  // The spacing is 2 + floor(draw * 4): 0 gives 2, 0.25 gives 2 + 1 = 3, and 0.9999 gives 2 +
  // floor(3.9996) = 5. Draws below 1 therefore stay within 2 to 5.
  it.each([
    [0, 2],
    [0.25, 3],
    [0.9999, 5],
  ])('interstitial: a draw of %s spaces interstitials %s moves apart', async (random, spacing) => {
    const manager = new InterstitialManager(() => random);
    await manager.initialise();
    expect(manager.navigationsBetweenInterstitials).toBe(spacing);
  });

  // Neither manager is initialised here; unlike the interstitial one, they answer without any
  // set-up.
  it.each([
    ['banner', new BannerManager()],
    ['rewarded', new RewardedManager()],
  ])('%s: never takes a move over', async (_name, manager) => {
    await expect(manager.interceptNavigation(target)).resolves.toBe(false);
    expect(() => manager.onNavigate(target)).not.toThrow();
  });

  // toBe compares identity, so a getter that built a new manager on each read would fail.
  it('banner and native managers are single instances', () => {
    expect(BannerManager.instance).toBe(BannerManager.instance);
    expect(NativeAdManager.instance).toBe(NativeAdManager.instance);
  });
});
