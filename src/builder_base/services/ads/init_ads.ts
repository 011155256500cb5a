/*
 * Starts advertising from the app model's four ad lists. It makes the ad reporter, checks the
 * Android API level, starts the networks one after another, and then builds controllers and gives
 * them to the manager of their placement. Managers that take part in navigation are registered
 * just before their set-up. An error thrown or awaited on the way skips the remaining steps and
 * ends in the catch block.
 */
import type { AdControllerConfig } from '../../models/ad_controllers';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import type { AppModel } from '../../models/app_model';
import type { DeviceInfo } from '../../../platform/device_info';
import type { CrashReporter } from '../crash_reporting/crash_reporter';
import type { NavigationListener } from '../navigation_controller';
import { BannerManager, NativeAdManager, RewardedManager } from './ad_managers';
import { type AdNetworks, type AdPlacement, networkOf } from './ad_network';
import { InterstitialManager } from './interstitial_manager';

export const adsInitializationHintKey = 'Exception in ads initialization: ';

/** Ad networks need at least this Android API level. */
const minimumApiLevel = 20;

export interface AdsStartupDependencies {
  readonly device: DeviceInfo;
  readonly crashReporter: CrashReporter;
  readonly navigationListeners: { addListener(listener: NavigationListener): void };
  /** Makes the one ad reporter, which pings at once when pinging is on. */
  readonly createAdReporter: (interstitialManager: InterstitialManager, model: AdReporterModel) => unknown;
  /** The ad networks built into the app, by name. */
  readonly networks: AdNetworks;
  readonly debugPrint: (message: string) => void;
  readonly bannerManager?: BannerManager;
  readonly nativeAdManager?: NativeAdManager;
}

/**
 * The advertising start-up. It never fails: an error is reported to crash reporting, and the app starts
 * without ads.
 */
export async function initAds(appModel: AppModel, deps: AdsStartupDependencies): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager();
    // Comes before the API level check, so the reporter also exists on devices where the networks
    // are not started. It gets the interstitial manager even if no interstitials are configured.
    deps.createAdReporter(interstitialManager, appModel.adReporterModel);

    const apiLevel = await deps.device.androidApiLevel();
    // An undefined level passes: 19 stops here, while 20 and undefined go on.
    if (apiLevel !== undefined && apiLevel < minimumApiLevel) return;

    const { nativeAds, bannerAds, interstitialAds, rewardAds } = appModel;
    // Rewarded configurations are not started here. A name missing from the networks map throws
    // and leaves the later entries unstarted.
    for (const config of [...nativeAds, ...bannerAds, ...interstitialAds]) {
      await networkOf(deps.networks, config).adsInit(config).init();
    }
    // Takes the placement first, so the result can be handed straight to map for a list of
    // configurations.
    const controllerOf = (placement: AdPlacement) => (config: AdControllerConfig) =>
      networkOf(deps.networks, config).controller(config, placement);

    if (nativeAds.length > 0) {
      (deps.nativeAdManager ?? NativeAdManager.instance).controllers.push(...nativeAds.map(controllerOf('native')));
    }
    if (interstitialAds.length > 0) {
      interstitialManager.controllers.push(...interstitialAds.map(controllerOf('interstitial')));
      // The manager rejects questions about moves until initialise has begun. That call sets its
      // flag before its first await, so no move can slip in between these two lines.
      deps.navigationListeners.addListener(interstitialManager);
      await interstitialManager.initialise();
    }
    if (rewardAds.length > 0) {
      rewardedManager.controllers.push(...rewardAds.map(controllerOf('rewarded')));
      await rewardedManager.initialise();
    }
    if (bannerAds.length > 0) {
      const bannerManager = deps.bannerManager ?? BannerManager.instance;
      bannerManager.controllers.push(...bannerAds.map(controllerOf('banner')));
      deps.navigationListeners.addListener(bannerManager);
      await bannerManager.initialise();
    }
  } catch (error) {
    void deps.crashReporter.report(error, { [adsInitializationHintKey]: String(error) });
    deps.debugPrint(String(error));
  }
}
