import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { ThemeData } from '../builder_base/theme/theme_data';
import type { AppConfigModule, AppConstants, CommonNamedValues } from './app_config_module';
import type { ActivityDoc, ActivityThemeDoc, GeneratedDocument } from './config_document';
import * as make from './config_factory';
import { namedValues } from './named_values';
import { unpackDocument, type PackedDocument } from './packed_document';

/** The named values of one activity, by the kind's word: `webviewModel12`, `webviewActivity12`, `webviewActivity12Theme`. */
interface ActivityValues {
  readonly theme: ThemeData | undefined;
  readonly model: BaseActivityModel;
  readonly activity: BaseActivity;
}

const kindWords = { webView: 'webview', dashboard: 'dashboard', about: 'about' } as const;
const activityName = /^(webview|dashboard|about)(Activity|Model)(\d+)(Theme)?$/;

/** The names of one activity's values, as the activity list orders them: theme, model, activity. */
function namesOf(activity: ActivityDoc): string[] {
  const word = kindWords[activity.kind];
  const theme = activity.kind === 'about' ? [] : [`${word}Activity${activity.id}Theme`];
  return [...theme, `${word}Model${activity.id}`, `${word}Activity${activity.id}`];
}

/**
 * The configuration's named values from its document, each computed on first use and then shared. The values of
 * the activities keep their generated names (`webviewModel<id>` and so on) without an entry each: with tens of
 * thousands of activities, the app starts with one lazily built record per activity and nothing more.
 */
export function configValuesOf(doc: GeneratedDocument): CommonNamedValues {
  // Activities that share a theme record share its theme: the themes are built once per distinct record.
  const themes = new Map<ActivityThemeDoc, ThemeData | undefined>();
  const themeOf = (theme: ActivityThemeDoc) => {
    if (!themes.has(theme)) themes.set(theme, make.activityTheme(theme, common.globalTheme, common.globalColorScheme));
    return themes.get(theme);
  };
  const built: (ActivityValues | undefined)[] = [];
  const valuesAt = (index: number): ActivityValues => (built[index] ??= activityValuesOf(doc.activities[index]!, themeOf));

  const common: CommonNamedValues = namedValues<CommonNamedValues>({
    globalColorScheme: () => make.colorScheme(doc.colorScheme),
    globalTheme: () => make.globalTheme(common.globalColorScheme, doc.globalTheme),
    activityList: () => doc.activities.map((_, index) => valuesAt(index).activity),
    appDrawer: () => make.appDrawer(doc.drawer, modelsByRoute(common.activityList)),
    bannerAds: () => doc.advertising.bannerAds,
    interstitialAds: () => doc.advertising.interstitialAds,
    nativeAds: () => doc.advertising.nativeAds,
    rewardAds: () => doc.advertising.rewardAds,
    adReporterModel: () => doc.advertising.adReporter,
  });

  let indexById: Map<number, number> | undefined;
  const activityValue = (name: string): unknown => {
    const [, word, part, id, theme] = activityName.exec(name) ?? [];
    if (id === undefined) return undefined;
    indexById ??= new Map(doc.activities.map((activity, index) => [activity.id, index]));
    const index = indexById.get(Number(id));
    if (index === undefined || kindWords[doc.activities[index]!.kind] !== word) return undefined;
    if (theme) return part === 'Activity' && word !== 'about' ? valuesAt(index).theme : undefined;
    return part === 'Model' ? valuesAt(index).model : valuesAt(index).activity;
  };
  const commonNames = new Set(Object.keys(common));
  const valueOf = (name: string | symbol): unknown =>
    typeof name !== 'string' ? undefined : commonNames.has(name) ? common[name as keyof CommonNamedValues] : activityValue(name);
  const has = (name: string | symbol) => typeof name === 'string' && (commonNames.has(name) || activityValue(name) !== undefined);
  // Read-only, as the generated values always were.
  return new Proxy({} as CommonNamedValues, {
    get: (_target, name) => valueOf(name),
    has: (_target, name) => has(name),
    ownKeys: () => [...commonNames, ...doc.activities.flatMap(namesOf)],
    getOwnPropertyDescriptor: (_target, name) =>
      has(name) ? { value: valueOf(name), enumerable: true, configurable: true, writable: false } : undefined,
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}

/** The drawer holds the very model records of the activity list; a later activity of a route wins, as in the route table. */
function modelsByRoute(activities: readonly BaseActivity[]): ReadonlyMap<string, BaseActivityModel> {
  return new Map(activities.map(({ model }) => [model.route, model]));
}

function activityValuesOf(doc: ActivityDoc, themeOf: (theme: ActivityThemeDoc) => ThemeData | undefined): ActivityValues {
  switch (doc.kind) {
    case 'webView': {
      const theme = themeOf(doc.theme);
      const model = make.webViewModel(doc.model, theme);
      return { theme, model, activity: make.webViewActivity(model, doc.cards) };
    }
    case 'dashboard': {
      const theme = themeOf(doc.theme);
      const model = make.dashboardModel(doc.model, theme);
      return { theme, model, activity: make.dashboardActivity(model) };
    }
    case 'about': {
      const model = make.aboutModel(doc.model);
      return { theme: undefined, model, activity: make.aboutActivity(model) };
    }
  }
}

/** The generated constants: the scalar fields of the app and its small records. */
function constantsOf(doc: GeneratedDocument): AppConstants {
  const { reserved, ...app } = doc.app;
  return {
    ...app,
    ...reserved,
    launchNotice: make.launchNotice(doc.firstRun.launchNotice),
    licenseAgreement: make.licenseAgreement(doc.firstRun.licenseAgreement),
    rateAppConfig: doc.rateApp,
    sentryConfig: doc.crashReporting,
    firebaseWebOptions: doc.firebase?.webOptions ?? null,
  };
}

/** The configuration module's contents from the document the build packed into it. */
export function appConfigOf(packed: PackedDocument): AppConfigModule {
  const doc = unpackDocument<GeneratedDocument>(packed);
  return { config: configValuesOf(doc), constants: constantsOf(doc) };
}
