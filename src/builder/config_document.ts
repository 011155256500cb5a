/*
 * Declares the types of the configuration document; they vanish at run time, so nothing here
 * checks a value. GeneratedDocument is the root, and its activities form a union told apart by
 * `kind`, each with a model that extends the shared base fields. Records refer to one another by
 * route string, not by reference, as dashboard items and drawer entries do. The builders in
 * config_factory.ts copy model and card fields one by one, so a field added to those reaches the
 * screens only once its builder passes it on.
 */
import type { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import type { AppBarActionName } from '../builder_base/models/app_bar_action';
import type { FirebaseWebOptions } from '../builder_base/models/firebase_web_options';
import type { RateAppConfig } from '../builder_base/models/rate_app_config';
import type { SentryConfig } from '../builder_base/models/sentry_config';
import type { SearchType } from '../builder_base/models/search_type';
import type { Argb, ColorSchemeConfig, GlobalThemeConfig, TextStyleConfig } from '../builder_base/theme/theme_config';

/**
 * The configuration as the generator hands it to the shell: the app document with every default filled in
 * and every colour turned into an ARGB number. The generated module holds it as data (packed_document.ts).
 */

export interface IconDoc {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export type { AppBarActionName };

export interface BaseModelDoc {
  readonly route: string;
  readonly icon: IconDoc;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly appBarLeadingType: string;
  /**
   * Names, not actions: each is resolved through appBarActionNamed, with the order kept.
   */
  readonly appBarActions: readonly AppBarActionName[];
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  /**
   * True gives the model a NativeAdActivitySettings object; false leaves that field undefined.
   */
  readonly nativeAdSettings: boolean;
  readonly reserved: {
    readonly reservedFlagA: boolean;
    readonly reservedFlagB: boolean;
    readonly reservedFlagC: boolean;
    readonly reservedFlagD: boolean;
    readonly reservedText: string;
    readonly reservedFlagE: boolean;
  };
}

export interface WebViewModelDoc extends BaseModelDoc {
  readonly initialUrl: string;
  /**
   * Read by position into reservedWebFlagA to reservedWebFlagE, so the order here must match the
   * destructuring in webViewModel.
   */
  readonly reservedWeb: readonly [boolean, boolean, boolean, boolean, boolean];
}

export interface DashboardModelDoc extends BaseModelDoc {
  readonly headerHeight: number;
  readonly columnCount: number;
  readonly items: readonly { readonly targetRoute: string; readonly dashboardRoute: string }[];
  readonly reservedDashboard: readonly [boolean, boolean, boolean, boolean];
}

export interface AboutModelDoc extends BaseModelDoc {
  readonly authorName: string;
  readonly websiteUrl: string;
  readonly description: string;
  readonly privacyPolicyUrl: string;
  readonly contactUrl: string;
  /**
   * Separate from the base appBarActions: the about model receives both lists, this one among its
   * own fields.
   */
  readonly aboutAppBarActions: readonly AppBarActionName[];
}

export interface EdgeInsetsDoc {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardDoc {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsetsDoc;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
  readonly color: Argb;
  readonly captionColor: Argb;
  readonly image?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyleConfig;
  readonly subtitleStyle: TextStyleConfig;
  readonly iconTheme: { readonly size: number; readonly color: Argb; readonly opacity: number };
}

/** An activity's own theme: built from the global colour scheme or from a scheme of its own. */
export type ActivityThemeDoc = { readonly colorScheme: 'global' | ColorSchemeConfig } | null;

/**
 * activityOf switches on `kind`, so a new member needs a case there. Only web view pages carry
 * cards, and about pages have no theme field.
 */
export type ActivityDoc =
  | {
      readonly kind: 'webView';
      readonly id: number;
      readonly model: WebViewModelDoc;
      readonly theme: ActivityThemeDoc;
      /**
       * Keyed by dashboard route, so one page can look different on each dashboard that shows it.
       */
      readonly cards: Readonly<Record<string, CardDoc>>;
    }
  | {
      readonly kind: 'dashboard';
      readonly id: number;
      readonly model: DashboardModelDoc;
      readonly theme: ActivityThemeDoc;
    }
  | { readonly kind: 'about'; readonly id: number; readonly model: AboutModelDoc };

/**
 * Told apart by which key is present: appDrawer tests for `divider` and takes anything else as a
 * route. That route must belong to an activity, or reading the entry throws.
 */
export type DrawerEntryDoc =
  | { readonly route: string }
  | { readonly divider: { readonly height: number; readonly thickness: number; readonly indent: number } };

export interface DrawerDoc {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
  readonly textColor?: Argb;
  readonly iconColor?: Argb;
  readonly entries: readonly DrawerEntryDoc[];
}

export interface AdControllerDoc {
  readonly id: string;
  readonly network: string;
  /**
   * The values are unknown to the type checker, so a reader has to narrow each one before use.
   */
  readonly settings: Readonly<Record<string, unknown>>;
}

export interface AppSectionDoc {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly initialRoute: string;
  readonly environment: string;
  readonly projectId: string;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  /**
   * AppConstants lifts these to the top level beside the fields above, so their names must stay
   * distinct from those.
   */
  readonly reserved: {
    readonly reservedAppNumber: number;
    readonly reservedAppFlagA: boolean;
    readonly reservedAppFlagB: boolean;
    readonly reservedAppFlagC: boolean;
  };
}

export interface GeneratedDocument {
  readonly app: AppSectionDoc;
  readonly colorScheme: ColorSchemeConfig;
  readonly globalTheme: GlobalThemeConfig;
  /**
   * The order counts: the app's activity list keeps it, and activities are addressed by their
   * index in it.
   */
  readonly activities: readonly ActivityDoc[];
  readonly drawer: DrawerDoc;
  readonly advertising: {
    readonly bannerAds: readonly AdControllerDoc[];
    readonly interstitialAds: readonly AdControllerDoc[];
    readonly nativeAds: readonly AdControllerDoc[];
    readonly rewardAds: readonly AdControllerDoc[];
    readonly adReporter: AdReporterModel;
  };
  readonly firstRun: {
    readonly launchNotice: { readonly title: string; readonly text: string };
    readonly licenseAgreement: { readonly title: string; readonly text: string };
  };
  readonly rateApp: RateAppConfig;
  readonly crashReporting: SentryConfig;
  /** Present when the app uses Firebase. */
  readonly firebase?: FirebaseDoc;
}

export type { FirebaseWebOptions };

export interface FirebaseDoc {
  /**
   * Optional apart from the record itself: an app may use Firebase and still have no options for
   * the browser.
   */
  readonly webOptions?: FirebaseWebOptions;
}
