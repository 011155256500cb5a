/*
 * Turns the parsed JSON of an app document into a typed `GeneratedDocument`, or into `invalid`
 * once the problems have been logged at their paths. Sections that can be judged alone are read by
 * the constants at the top; those that touch routes, assets or activities are members of the
 * class, which share one `refs` and one `assets`. The order inside `read` matters: the app section
 * supplies a default for `rateApp`, and the colour scheme and theme must be in place before the
 * activities are read.
 */
import type {
  ActivityDoc,
  AdControllerDoc,
  AppSectionDoc,
  DrawerDoc,
  DrawerEntryDoc,
  GeneratedDocument,
} from '../../src/builder/config_document';
import { ActivityReader } from './activity_reader';
import { aboutRoute } from './routes';
import type { AssetList } from './asset_checks';
import { base64Utf8 } from './base64_text';
import { color } from './colors';
import { firebaseSection } from './firebase_section';
import type { References } from './cross_references';
import {
  allValid,
  bool,
  integer,
  invalid,
  isPlainObject,
  list,
  nonEmptyText,
  number,
  object,
  requiredShownText,
  shownText,
  text,
  withDefaults,
  type Read,
  type Reader,
} from './field_readers';
import {
  decimalDigits,
  dottedVersion,
  dsn,
  eightHexDigits,
  flurryApiKey,
  packageName,
  secureWebAddress,
  uuid,
} from './text_rules';
import { limits } from './limits';
import { javaPackageProblem } from '../android/android_text';
import { colorScheme, globalTheme } from './theme_reader';

// The walk over a whole app document, section by section, in the order a reader of the file meets them.

type Advertising = GeneratedDocument['advertising'];
type FirstRunText = GeneratedDocument['firstRun']['launchNotice'];

/**
 * Serves both as the whole value when `reserved` is left out and as the default of each field when
 * it is partly given: `{ "reservedAppFlagA": true }` keeps the other three as they are here. The
 * type of each default also picks the reader for its field.
 */
const appReserved: AppSectionDoc['reserved'] = {
  reservedAppNumber: 0,
  reservedAppFlagA: false,
  reservedAppFlagB: true,
  reservedAppFlagC: false,
};

/**
 * Looks no deeper than the object itself, so keys inside `settings` pass through unread and none
 * is reported as unknown.
 */
const settingsObject: Reader<Record<string, unknown>> = (value, at) =>
  isPlainObject(value) ? value : at.error('must be an object');

const adController: Reader<AdControllerDoc> = object((o) =>
  allValid<AdControllerDoc>({
    id: o.required('id', nonEmptyText),
    network: o.required('network', nonEmptyText),
    settings: o.optional('settings', settingsObject, {}),
  }),
);

/**
 * A fallback is returned without going through its reader, so a changed default must itself
 * satisfy the rule beside it.
 */
const adReporter: Reader<Advertising['adReporter']> = object((o) =>
  allValid<Advertising['adReporter']>({
    baseUrl: o.required('baseUrl', secureWebAddress),
    reporterAppId: o.required('reporterAppId', text(uuid)),
    reservedReporterText: o.optional('reservedReporterText', text(eightHexDigits), '00000000'),
    pingEnabled: o.optional('pingEnabled', bool, true),
  }),
);

/**
 * A missing list reads as empty, but `adReporter` has no default, so the section cannot be left
 * out even by an app without ads.
 */
const advertising: Reader<Advertising> = object((o) =>
  allValid<Advertising>({
    bannerAds: o.optional('bannerAds', list(adController), []),
    interstitialAds: o.optional('interstitialAds', list(adController), []),
    nativeAds: o.optional('nativeAds', list(adController), []),
    rewardAds: o.optional('rewardAds', list(adController), []),
    adReporter: o.required('adReporter', adReporter),
  }),
);

const firstRunText: Reader<FirstRunText> = object((o) =>
  allValid<FirstRunText>({ title: o.required('title', requiredShownText), text: o.required('text', base64Utf8) }),
);

const firstRun: Reader<GeneratedDocument['firstRun']> = object((o) =>
  allValid<GeneratedDocument['firstRun']>({
    launchNotice: o.required('launchNotice', firstRunText),
    licenseAgreement: o.required('licenseAgreement', firstRunText),
  }),
);

/**
 * Built for each document because the default of `storeId` is the app's own package name. When
 * that name is `invalid` and `storeId` is absent, the fallback makes this section invalid too,
 * without a second message for the same mistake.
 */
function rateApp(storeIdDefault: Read<string>): Reader<GeneratedDocument['rateApp']> {
  return object((o) =>
    allValid<GeneratedDocument['rateApp']>({
      rateFlagA: o.optional('rateFlagA', bool, true),
      rateFlagB: o.optional('rateFlagB', bool, false),
      promptAfterDays: o.required('promptAfterDays', integer(limits.days)),
      remindAfterDays: o.required('remindAfterDays', integer(limits.days)),
      storeId: o.optional('storeId', text(packageName), storeIdDefault),
      promptMessage: o.required('promptMessage', requiredShownText),
    }),
  );
}

const crashReporting: Reader<GeneratedDocument['crashReporting']> = object((o) =>
  allValid<GeneratedDocument['crashReporting']>({
    userId: o.required('userId', text(decimalDigits)),
    dsn: o.required('dsn', dsn),
  }),
);

/** The app's package name, which also names the Java package of its Android activity. */
const appPackageName: Reader<string> = (value, at) => {
  const read = text(packageName)(value, at);
  // Stopping here gives a badly formed name one message rather than two, and `javaPackageProblem`
  // sees only names that fit the pattern.
  if (read === invalid) return invalid;
  const problem = javaPackageProblem(read);
  return problem ? at.error(problem) : read;
};

export class DocumentReader {
  private readonly activity: ActivityReader;

  constructor(
    private readonly refs: References,
    private readonly assets: AssetList,
  ) {
    // Field initialisers run before this line, so the readers below may use `this.activity` only
    // inside their callbacks, which run once a document is read.
    this.activity = new ActivityReader(refs, assets);
  }

  readonly read: Reader<GeneratedDocument> = object((o) => {
    // The value is dropped; reading it makes the key known, so that `finish` does not report it as
    // an unknown field.
    o.maybe('$schema', text());
    // `required` does not call the reader of an absent field, so `activities` cannot make this
    // mark itself; it does so only for a value that is not a list.
    if (!o.has('activities')) this.refs.markIncomplete();
    const app = o.required('app', this.app);
    const scheme = o.required('colorScheme', colorScheme);
    const theme = o.defaulted('globalTheme', globalTheme(scheme));
    // What the cards leave out comes from the theme.
    this.activity.theme = { scheme, global: theme };
    // Every property here is evaluated before `allValid` looks at any, so an invalid `app` does
    // not keep problems in later sections from being reported.
    return allValid<GeneratedDocument>({
      app,
      colorScheme: scheme,
      globalTheme: theme,
      activities: o.required('activities', this.activities),
      drawer: o.required('drawer', this.drawer),
      advertising: o.required('advertising', advertising),
      firstRun: o.required('firstRun', firstRun),
      rateApp: o.required('rateApp', rateApp(app === invalid ? invalid : app.packageName)),
      crashReporting: o.required('crashReporting', crashReporting),
      firebase: o.maybe('firebase', firebaseSection),
    });
  });

  private readonly activities: Reader<ActivityDoc[]> = (value, at) => {
    if (!Array.isArray(value)) this.refs.markIncomplete();
    // Recorded at the path of the list, since an absent about page has no entry of its own to
    // point to, and before the items are read, so it holds even when some are invalid.
    this.refs.addRequiredRoute(
      aboutRoute,
      at,
      `no activity is the about page ('${aboutRoute}'), which the drawer's About entry and the about action open`,
    );
    return list(this.activity.read)(value, at);
  };

  /**
   * Only collects the reference: `app.initialRoute` is read before the activities, so whether the
   * route exists cannot be told yet. `invalid` is passed on to `refs` as well.
   */
  private readonly activityRoute: Reader<string> = (value, at) => {
    const route = text()(value, at);
    this.refs.addRouteReference(route, at);
    return route;
  };

  private readonly app: Reader<AppSectionDoc> = object((o) =>
    allValid<AppSectionDoc>({
      appName: o.required('appName', requiredShownText),
      versionName: o.required('versionName', requiredShownText),
      versionCode: o.required('versionCode', integer(limits.versionCode)),
      packageName: o.required('packageName', appPackageName),
      builderVersion: o.required('builderVersion', text(dottedVersion)),
      initialRoute: o.required('initialRoute', this.activityRoute),
      environment: o.optional('environment', nonEmptyText, 'production'),
      projectId: o.required('projectId', text(decimalDigits)),
      flurryAndroidApiKey: o.required('flurryAndroidApiKey', text(flurryApiKey)),
      flurryIosApiKey: o.required('flurryIosApiKey', text(flurryApiKey)),
      reserved: o.optional('reserved', withDefaults(appReserved), appReserved),
    }),
  );

  private readonly drawerEntry: Reader<DrawerEntryDoc> = object((o, at) => {
    // The mere presence of the key picks the form, so `"divider": null` is reported as a bad
    // divider, not as an entry without a route.
    if (o.has('divider')) {
      if (o.has('route')) {
        // Marks both names as known, so that an entry with both gets the one message below and no
        // unknown-field reports besides.
        o.ignore('route', 'divider');
        return at.error("an entry is either an activity's 'route' or a 'divider', not both");
      }
      const divider = object((d) =>
        allValid<{ height: number; thickness: number; indent: number }>({
          height: d.required('height', number(limits.dividerHeight)),
          thickness: d.required('thickness', number(limits.dividerThickness)),
          indent: d.required('indent', number(limits.dividerIndent)),
        }),
      );
      return allValid<{ divider: { height: number; thickness: number; indent: number } }>({
        divider: o.required('divider', divider),
      });
    }
    // The key is absent in this branch; naming it lets `finish` offer it as the nearest name for a
    // misspelt one.
    o.ignore('divider');
    return allValid<{ route: string }>({ route: o.required('route', this.activityRoute) });
  });

  /**
   * The header texts must be present but may be empty. A colour left out stays absent from the
   * record, because `allValid` drops undefined parts.
   */
  private readonly drawer: Reader<DrawerDoc> = object((o) =>
    allValid<DrawerDoc>({
      headerTitle: o.required('headerTitle', shownText),
      headerSubtitle: o.required('headerSubtitle', shownText),
      headerImage: o.required('headerImage', this.assets.reader('drawer header image', 'picture')),
      textColor: o.maybe('textColor', color),
      iconColor: o.maybe('iconColor', color),
      entries: o.required('entries', list(this.drawerEntry)),
    }),
  );
}
