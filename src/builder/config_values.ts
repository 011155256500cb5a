import { activityOfRoute, type BaseActivity } from '../builder_base/activities/base_activity';
import { lazyList } from '../builder_base/activities/lazy_list';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { ThemeData } from '../builder_base/theme/theme_data';
import type { AppConfigModule, AppConstants, CommonNamedValues } from './app_config_module';
import type { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { ActivityDoc, ActivityThemeDoc, CardDoc, DashboardModelDoc } from './config_document';
import * as make from './config_factory';
import { entryAt, readConfigFile, rowsOf, type ActivityEntry, type ActivityRows, type AppDocument } from './config_rows';
import { lazyPrototype, lazyRecord } from './lazy_record';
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

/**
 * The index of the last activity read of each key (a later activity of a route wins, as in the route table),
 * made again once more activities have been read.
 */
function indexBy<K>(rows: ActivityRows, key: (entry: ActivityEntry) => K): (value: K) => number | undefined {
  let from: ReadonlyMap<number, ActivityEntry> | undefined;
  let index = new Map<K, number>();
  return (value) => {
    const entries = rows.entries();
    if (entries !== from) {
      from = entries;
      index = new Map([...entries].map(([at, entry]) => [key(entry), at]));
    }
    return index.get(value);
  };
}

/** The names of one activity's values, as the activity list orders them: theme, model, activity. */
function namesOf(activity: ActivityEntry): string[] {
  const word = kindWords[activity.kind];
  const theme = activity.kind === 'about' ? [] : [`${word}Activity${activity.id}Theme`];
  return [...theme, `${word}Model${activity.id}`, `${word}Activity${activity.id}`];
}

/**
 * The configuration's named values from its document, each computed on first use and then shared. The values of
 * the activities keep their generated names (`webviewModel<id>` and so on) without an entry each; the activity
 * list is a lazy list (lazy_list.ts) looked up by route, each activity made when first read, its model and
 * cards lazy records (lazy_record.ts) that hold their route and tiles: the app starts without making any
 * activity, and with tens of thousands of them builds only those it shows.
 */
export function configValuesOf(doc: AppDocument, rows: ActivityRows): CommonNamedValues {
  // Activities that share a theme record share its theme: the themes are built once per distinct record.
  const themes = new Map<ActivityThemeDoc, ThemeData | undefined>();
  const themeOf = (theme: ActivityThemeDoc) => {
    if (!themes.has(theme)) themes.set(theme, make.activityTheme(theme, common.globalTheme, common.globalColorScheme));
    return themes.get(theme);
  };
  const built: (ActivityValues | undefined)[] = [];
  // The activity list is read by route: each look-up reads the one activity it finds.
  const indexOfRoute = indexBy(rows, (entry) => entry.route);
  const cardTile = (index: number, dashboard: string) => rows.entries().get(index)?.tiles[dashboard];
  const lazy = lazyActivities(rows, themeOf);
  const valuesAt = (index: number): ActivityValues => (built[index] ??= lazy(index));

  const common: CommonNamedValues = namedValues<CommonNamedValues>({
    globalColorScheme: () => make.colorScheme(doc.colorScheme),
    globalTheme: () => make.globalTheme(common.globalColorScheme, doc.globalTheme),
    activityList: () => lazyList(rows.count, (index) => valuesAt(index).activity, { indexOfRoute, cardTile, whenRead: rows.whenRead, whenAllRead: rows.whenAllRead }),
    appDrawer: () => make.appDrawer(doc.drawer, (route) => activityOfRoute(common.activityList, route)?.model),
    bannerAds: () => doc.advertising.bannerAds,
    interstitialAds: () => doc.advertising.interstitialAds,
    nativeAds: () => doc.advertising.nativeAds,
    rewardAds: () => doc.advertising.rewardAds,
    adReporterModel: () => doc.advertising.adReporter,
  });

  const indexOfId = indexBy(rows, (entry) => entry.id);
  const activityValue = (name: string): unknown => {
    const [, word, part, id, theme] = activityName.exec(name) ?? [];
    if (id === undefined) return undefined;
    const index = indexOfId(Number(id));
    if (index === undefined || kindWords[entryAt(rows, index).kind] !== word) return undefined;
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
    ownKeys: () => [...commonNames, ...[...rows.entries().values()].flatMap(namesOf)],
    getOwnPropertyDescriptor: (_target, name) =>
      has(name) ? { value: valueOf(name), enumerable: true, configurable: true, writable: false } : undefined,
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}

type ThemeOf = (theme: ActivityThemeDoc) => ThemeData | undefined;

/**
 * Each activity's values as the activity list makes them: its model a lazy record that holds its route, and a
 * web view page's cards lazy records that hold their tiles; each is built from the activity's document when
 * first used. Their shapes come from a model and a card built whole from the first activity of each kind whose
 * document can be read now (the head of a large configuration holds one of each), so that an activity can be
 * made before its own document has been read.
 */
function lazyActivities(rows: ActivityRows, themeOf: ThemeOf): (index: number) => ActivityValues {
  const themeAt = (index: number) => {
    const doc = rows.docAt(index);
    return doc.kind === 'about' ? undefined : themeOf(doc.theme);
  };
  const modelAt = (index: number) => modelOf(rows.docAt(index), themeAt(index), () => rows.itemsOf(index));
  const readable = (test: (entry: ActivityEntry) => boolean) => {
    for (const [index, entry] of rows.entries()) if (test(entry) && rows.whenRead(index) === undefined) return index;
    return -1;
  };
  // Each shape with the index of the activity whose record, built whole, gave it, and that record.
  const modelShapes = new Map<ActivityDoc['kind'], { shape: object; index: number; model: BaseActivityModel }>();
  const modelShape = (kind: ActivityDoc['kind']) => {
    let shape = modelShapes.get(kind);
    if (!shape) {
      const index = readable((entry) => entry.kind === kind);
      const model = modelAt(index);
      modelShapes.set(kind, (shape = { shape: lazyPrototype(model, ['route']), index, model }));
    }
    return shape;
  };
  let cardShape: object | undefined;
  const cardOf = (index: number, dashboard: string, model: BaseActivityModel) => make.activityCard(cardsOf(rows.docAt(index))[dashboard]!, model);
  const cardShapeOf = () => {
    if (!cardShape) {
      const sample = readable((entry) => Object.keys(entry.tiles).length > 0);
      const [dashboard] = Object.keys(entryAt(rows, sample).tiles);
      cardShape = lazyPrototype(cardOf(sample, dashboard!, modelAt(sample)), ['tile', 'model']);
    }
    return cardShape;
  };
  return (index) => {
    const entry = entryAt(rows, index);
    const shape = modelShape(entry.kind);
    const model = shape.index === index ? shape.model : lazyRecord<BaseActivityModel>(shape.shape, { route: entry.route }, () => modelAt(index));
    const cards = Object.entries(entry.tiles).map(([dashboard, tile]): [string, ActivityCard] => [
      dashboard,
      lazyRecord<ActivityCard>(cardShapeOf(), { tile, model }, () => cardOf(index, dashboard, model)),
    ]);
    return {
      get theme() {
        return themeAt(index);
      },
      model,
      activity: make.activityOf(entry.kind, model, new Map(cards)),
    };
  };
}

function modelOf(doc: ActivityDoc, theme: ThemeData | undefined, items: () => DashboardModelDoc['items']): BaseActivityModel {
  switch (doc.kind) {
    case 'webView':
      return make.webViewModel(doc.model, theme);
    case 'dashboard':
      return make.dashboardModel(doc.model, theme, items());
    case 'about':
      return make.aboutModel(doc.model);
  }
}

const cardsOf = (doc: ActivityDoc): Readonly<Record<string, CardDoc>> => (doc.kind === 'webView' ? doc.cards : {});

/** The generated constants: the scalar fields of the app and its small records. */
function constantsOf(doc: AppDocument): AppConstants {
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
  return appConfigFrom(rowsOf(unpackDocument(packed)));
}

/** The same from the files of a large configuration (config_rows.ts): its head, and a reader of all its activities. */
export function appConfigOfFile(head: string, readActivities: () => Promise<string>): AppConfigModule {
  return appConfigFrom(readConfigFile(head, readActivities));
}

function appConfigFrom({ document, rows }: { document: AppDocument; rows: ActivityRows }): AppConfigModule {
  return { config: configValuesOf(document, rows), constants: constantsOf(document) };
}
