import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { AdControllerConfig } from '../builder_base/models/ad_controllers';
import type { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../builder_base/models/first_run_models';
import type { RateAppConfig } from '../builder_base/models/rate_app_config';
import type { SentryConfig } from '../builder_base/models/sentry_config';
import type { ColorSchemeConfig } from '../builder_base/theme/theme_config';
import type { ThemeData } from '../builder_base/theme/theme_data';
import type { AppSectionDoc, FirebaseWebOptions } from './config_document';
import type { AppDrawer } from '../builder_base/widgets/drawer/app_drawer';

/** The named values that every generated configuration has; per-activity values come beside them. */
export interface CommonNamedValues {
  readonly activityList: readonly BaseActivity[];
  readonly globalColorScheme: ColorSchemeConfig;
  readonly globalTheme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly bannerAds: readonly AdControllerConfig[];
  readonly interstitialAds: readonly AdControllerConfig[];
  readonly nativeAds: readonly AdControllerConfig[];
  readonly rewardAds: readonly AdControllerConfig[];
  readonly adReporterModel: AdReporterModel;
}

/** The generated constants: the scalar fields of the app and its small records. */
export interface AppConstants extends Omit<AppSectionDoc, 'reserved'>, Readonly<AppSectionDoc['reserved']> {
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  /** The Firebase web app's options for the browser; null without them. */
  readonly firebaseWebOptions: FirebaseWebOptions | null;
}

export interface AppConfigModule {
  readonly config: CommonNamedValues;
  readonly constants: AppConstants;
}
