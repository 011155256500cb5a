/*
 * Holds the app's whole configuration in one frozen object. The caller fills an `AppModelFields`
 * literal, and the constructor copies it onto the instance in a single step. `AppModel` is a class
 * rather than only an interface, so it also exists at run time and can serve as the key under
 * which a scope provides the configuration.
 */
import type { BaseActivity } from '../activities/base_activity';
import type { ThemeData } from '../theme/theme_data';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { AdControllerConfig } from './ad_controllers';
import type { AdReporterModel } from './ad_reporter_model';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_models';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/**
 * The constructor's input. A new setting goes both here and in the class: only here, it would be
 * copied but invisible to readers of `AppModel`; only there, it would compile and stay undefined.
 */
export interface AppModelFields {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly appDrawer: AppDrawer;
  /**
   * The four ad lists share one type, so the compiler does not notice two of them being swapped.
   */
  readonly interstitialAds: readonly AdControllerConfig[];
  readonly rewardAds: readonly AdControllerConfig[];
  readonly bannerAds: readonly AdControllerConfig[];
  readonly nativeAds: readonly AdControllerConfig[];
  readonly reservedAppNumber: number;
  readonly reservedAppFlagA: boolean;
  readonly reservedAppObjectA: unknown;
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly reservedAppObjectB: unknown;
  /**
   * Includes the secret `dsn`, so printing or serializing the whole model would include it too.
   */
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly reservedAppObjectC: unknown;
  readonly reservedAppObjectD: unknown;
  readonly reservedAppFlagB: boolean;
  readonly reservedAppFlagC: boolean;
  readonly reservedAppObjectE: unknown;
  readonly reservedAppObjectF: unknown;
}

/** The one configuration record of the app, built before the first screen; compared by identity. */
export class AppModel {
  /**
   * The `!` stands in for an initializer: the compiler cannot see that `Object.assign` sets these
   * fields. The `unknown` ones need none, because their type already admits undefined.
   */
  readonly appName!: string;
  readonly versionName!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly BaseActivity[];
  readonly theme!: ThemeData;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly AdControllerConfig[];
  readonly rewardAds!: readonly AdControllerConfig[];
  readonly bannerAds!: readonly AdControllerConfig[];
  readonly nativeAds!: readonly AdControllerConfig[];
  readonly reservedAppNumber!: number;
  readonly reservedAppFlagA!: boolean;
  readonly reservedAppObjectA: unknown;
  readonly launchNotice!: LaunchNoticeModel;
  readonly licenseAgreement!: LicenseAgreementModel;
  readonly initialRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly reservedAppObjectB: unknown;
  readonly sentryConfig!: SentryConfig;
  readonly environment!: string;
  readonly projectId!: string;
  readonly reservedAppObjectC: unknown;
  readonly reservedAppObjectD: unknown;
  readonly reservedAppFlagB!: boolean;
  readonly reservedAppFlagC!: boolean;
  readonly reservedAppObjectE: unknown;
  readonly reservedAppObjectF: unknown;

  constructor(fields: AppModelFields) {
    // A shallow copy: lists and nested records are shared with the caller's object, not cloned.
    Object.assign(this, fields);
    // Must follow the copy, as a frozen object takes no more assignments. The freeze covers this
    // object's own fields, not the contents of its lists and records. A subclass could not add
    // fields either, since its initializers run after this constructor.
    Object.freeze(this);
  }
}
