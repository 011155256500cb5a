/*
 * Connects crash reporting, advertising and analytics to one platform and hands them to start-up
 * behind a single interface. The crash-reporting object is made first, because advertising
 * start-up is given its reporter. Advertising and Firebase share the one `NavigationController`
 * instance for their listeners, and the Flurry start and the event logger share one agent.
 * Advertising, Firebase and Flurry start only when the caller invokes the returned functions.
 */
import { debugPrint } from '../builder_base/helpers/debug_print';
import { AdReporter } from '../builder_base/services/ad_reporter/ad_reporter';
import { initAds } from '../builder_base/services/ads/init_ads';
import { SentryCrashReporting } from '../builder_base/services/crash_reporting/sentry_crash_reporting';
import { startFirebase } from '../builder_base/services/firebase/firebase_setup';
import { FlurryEventLogger, startFlurry } from '../builder_base/services/firebase/flurry_setup';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { Platform } from '../platform/platform';
import type { StartupServices } from './startup_services';
import type { TelemetryAdapters } from './telemetry_adapters';

/**
 * The services of the running app: crash reporting, advertising and analytics on the given platform. The
 * crash-reporting and Firebase libraries load once `afterFirstScreen` resolves.
 */
export function createAppStartupServices(
  platform: Platform,
  { flurryAgent, firebase }: TelemetryAdapters,
  afterFirstScreen: () => Promise<void>,
): StartupServices {
  const crashReporting = new SentryCrashReporting(platform.developerLog, { loadAfter: afterFirstScreen });
  return {
    crashReporting,
    initAds: (appModel) =>
      initAds(appModel, {
        device: platform.device,
        crashReporter: crashReporting.reporter,
        navigationListeners: NavigationController.instance,
        // A factory, because the interstitial manager is handed in by `initAds`; only the platform
        // is known here.
        createAdReporter: (interstitialManager, model) => new AdReporter(interstitialManager, model, platform),
        // No ad network is built into the shell.
        networks: new Map(),
        debugPrint,
      }),
    startFirebase: () =>
      startFirebase({
        // `firebase` is passed on uncalled, so its library is requested only after the first
        // screen. If `afterFirstScreen` rejects, `firebase` is never called and the returned
        // promise rejects too.
        start: () => afterFirstScreen().then(firebase),
        preferences: platform.preferences,
        developerLog: platform.developerLog,
        navigationListeners: NavigationController.instance,
      }),
    startFlurry: (appModel) => startFlurry(flurryAgent, appModel),
    eventLogger: new FlurryEventLogger(flurryAgent),
  };
}
