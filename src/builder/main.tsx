import { hydrate, render, type VNode } from 'preact';
import { listIndexOf } from '../builder_base/activities/lazy_list';
import { AppModel } from '../builder_base/models/app_model';
import { setDebugPrint } from '../builder_base/helpers/debug_print';
import { loadToolkitTexts, type ToolkitTexts } from '../builder_base/localization/toolkit_texts';
import { appServices } from '../builder_base/services/app_services';
import { ProviderContainer, ProviderScope } from '../builder_base/services/app_language/provider_container';
import { type EcommerceApiConfig, ecommerceApiConfigProvider } from '../builder_base/services/dormant/ecommerce_api_config';
import { AppointmentRepository } from '../builder_base/services/dormant/dormant_services';
import type { Platform } from '../platform/platform';
import { afterFirstScreen } from './after_first_screen';
import type { AppConfigModule } from './app_config_module';
import { replayEarlyTap } from './early_tap';
import { MyApp } from './my_app';
import { putToolkitTexts } from './start_screen_texts';
import { canonicalLanguage, supportedLocales } from './supported_locales_helper';
import type { StartupServices } from './startup_services';

export interface MainOptions {
  readonly module: AppConfigModule;
  readonly platform: Platform;
  readonly services: StartupServices;
  readonly root: Element;
  /** The e-commerce configuration; no configuration of this shell has one, test fixtures may. */
  readonly ecommerceApiConfig?: EcommerceApiConfig;
  /** Resolves once the app's style sheets apply, which the take-over of the drawn start screen waits for. */
  readonly stylesApplied?: Promise<unknown>;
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

export interface AppRootOptions {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
  readonly platform: Platform;
  readonly crashReportingObserver: StartupServices['crashReporting']['navigationObserver'];
  readonly ecommerceApiConfig?: EcommerceApiConfig;
  /** The toolkit's texts in the app's locale; English without them. */
  readonly toolkitTexts?: ToolkitTexts;
}

/** The app root as start-up runs it, and as the build draws its first frame (see `prerender.tsx`). */
export function appRoot({ ecommerceApiConfig, ...app }: AppRootOptions): VNode {
  // The app-wide keyed values, for the app language.
  const container = new ProviderContainer([ecommerceApiConfigProvider.overrideWithValue(ecommerceApiConfig)]);
  return (
    <ProviderScope container={container}>
      <MyApp {...app} />
    </ProviderScope>
  );
}

/**
 * From process start to the first screen: crash reporting is ready before anything else runs, the root is
 * shown only once the advertising start-up has finished, and analytics never holds up the first screen. The
 * start screen that the build drew into the page stands in until then, as a launch image the app grows into.
 */
export async function main({ module, platform, services, root, ecommerceApiConfig, stylesApplied }: MainOptions): Promise<void> {
  const appointmentRepository = AppointmentRepository.disabled();
  const appModel = buildAppModel(module);
  setDebugPrint(() => {});
  appServices.crashReporter = services.crashReporting.reporter;
  appServices.eventLogger = services.eventLogger;

  // The toolkit's texts in the app's locale, fetched beside the start-up when they are not English.
  const [locale] = supportedLocales(platform.device.preferredLocales());
  const toolkitTexts = loadToolkitTexts(locale ? canonicalLanguage(locale) : 'en');
  const appRunner = () => {
    void Promise.all([services.initAds(appModel), toolkitTexts, stylesApplied]).then(([, texts]) => {
      void services.startFirebase();
      const app = appRoot({
        appModel,
        appointmentRepository,
        platform,
        crashReportingObserver: services.crashReporting.navigationObserver,
        ecommerceApiConfig,
        toolkitTexts: texts,
      });
      // The build drew the start screen's first frame into the page, and the page turned it to the device's
      // direction: the app takes those elements over as they stand, in its own texts, instead of drawing them again.
      if (root.firstElementChild) {
        putToolkitTexts(root, texts);
        hydrate(app, root);
      } else {
        root.replaceChildren();
        render(app, root);
      }
      root.removeAttribute('inert');
      // A tap made on the drawn screen meanwhile, which the page kept.
      replayEarlyTap(root);
      services.startFlurry(appModel);
      // The activities a large configuration's head left out, once the first screen is up: receiving them takes
      // the main thread for a while. A failure shows where one of them is waited for, with a way to try again.
      void afterFirstScreen(root).then(() => listIndexOf(appModel.activities)?.whenAllRead?.()).catch(() => undefined);
    });
  };
  await services.crashReporting.init(appModel, appRunner);
  services.crashReporting.configureScope(appModel);
}
