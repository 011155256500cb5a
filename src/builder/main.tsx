import { hydrate, render, type VNode } from 'preact';
import { AppModel } from '../builder_base/models/app_model';
import { setDebugPrint } from '../builder_base/helpers/debug_print';
import { appServices } from '../builder_base/services/app_services';
import { ProviderContainer, ProviderScope } from '../builder_base/services/app_language/provider_container';
import { ecommerceApiConfigProvider } from '../builder_base/services/dormant/ecommerce_api_config';
import { AppointmentRepository } from '../builder_base/services/dormant/dormant_services';
import type { Platform } from '../platform/platform';
import type { AppConfigModule } from './app_config_module';
import { MyApp } from './my_app';
import type { StartupServices } from './startup_services';

export interface MainOptions {
  readonly module: AppConfigModule;
  readonly platform: Platform;
  readonly services: StartupServices;
  readonly root: Element;
}

/** Builds the one AppModel from the generated values, in the order start-up reads them. */
export function buildAppModel({ config, constants }: AppConfigModule): AppModel {
  const activities = config.activityList;
  const theme = config.globalTheme;
  const bannerAds = config.bannerAds;
  const interstitialAds = config.interstitialAds;
  const appDrawer = config.appDrawer;
  const nativeAds = config.nativeAds;
  const adReporterModel = config.adReporterModel;
  const rewardAds = config.rewardAds;
  return new AppModel({
    appName: constants.appName,
    versionName: constants.versionName,
    versionCode: constants.versionCode,
    packageName: constants.packageName,
    builderVersion: constants.builderVersion,
    activities,
    theme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    reservedAppNumber: constants.reservedAppNumber,
    reservedAppFlagA: constants.reservedAppFlagA,
    reservedAppObjectA: undefined,
    launchNotice: constants.launchNotice,
    licenseAgreement: constants.licenseAgreement,
    initialRoute: constants.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: constants.flurryAndroidApiKey,
    flurryIosApiKey: constants.flurryIosApiKey,
    rateAppConfig: constants.rateAppConfig,
    reservedAppObjectB: undefined,
    sentryConfig: constants.sentryConfig,
    environment: constants.environment,
    projectId: constants.projectId,
    reservedAppObjectC: undefined,
    reservedAppObjectD: undefined,
    reservedAppFlagB: constants.reservedAppFlagB,
    reservedAppFlagC: constants.reservedAppFlagC,
    reservedAppObjectE: undefined,
    reservedAppObjectF: undefined,
  });
}

/** The app root as start-up runs it, and as the build draws its first frame (see `prerender.tsx`). */
export function appRoot(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  platform: Platform,
  crashReportingObserver: StartupServices['crashReporting']['navigationObserver'],
): VNode {
  // The app-wide keyed values, for the app language; this shell has no e-commerce configuration.
  const container = new ProviderContainer([ecommerceApiConfigProvider.overrideWithValue(undefined)]);
  return (
    <ProviderScope container={container}>
      <MyApp
        appModel={appModel}
        appointmentRepository={appointmentRepository}
        platform={platform}
        crashReportingObserver={crashReportingObserver}
      />
    </ProviderScope>
  );
}

/**
 * From process start to the first screen: crash reporting is ready before anything else runs, the root is
 * shown only once the advertising start-up has finished, and analytics never holds up the first screen. The
 * start screen that the build drew into the page stands in until then, as a launch image the app grows into.
 */
export async function main({ module, platform, services, root }: MainOptions): Promise<void> {
  const appointmentRepository = new AppointmentRepository({ enabled: false, company: '', login: '', apiKey: '' });
  const appModel = buildAppModel(module);
  setDebugPrint(() => {});
  appServices.crashReporter = services.crashReporting.reporter;
  appServices.eventLogger = services.eventLogger;

  const appRunner = () => {
    void services.initAds(appModel).then(() => {
      void services.startFirebase();
      const app = appRoot(appModel, appointmentRepository, platform, services.crashReporting.navigationObserver);
      // The build drew the start screen's first frame into the page: the app takes those elements over as
      // they stand instead of drawing them again.
      if (root.firstElementChild) {
        hydrate(app, root);
        root.removeAttribute('inert');
      } else {
        render(app, root);
      }
      services.startFlurry(appModel);
    });
  };
  await services.crashReporting.init(appModel, appRunner);
  services.crashReporting.configureScope(appModel);
}
