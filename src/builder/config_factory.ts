/*
 * Turns the plain records of the generated document into the themes, models, cards, activities and
 * drawer that the shell runs on. Each model builder takes the shared fields from one helper and
 * adds those of its kind; activityOf then wraps a finished model in the matching activity class. A
 * model is given its theme as an argument, so the theme has to be built before it. Dashboard items
 * and drawer entries go into lazy lists, whose records are made on reading. The functions keep no
 * state between calls.
 */
import { AboutActivity } from '../about_activity/about_activity';
import { lazyList, listIndexOf } from '../builder_base/activities/lazy_list';
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityFields } from '../builder_base/activities/base_activity_model';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { appBarActionNamed } from '../builder_base/helpers/app_bar_helpers';
import { IconGlyph } from '../builder_base/models/icon_glyph';
import { LaunchNoticeModel, LicenseAgreementModel } from '../builder_base/models/first_run_models';
import { NativeAdActivitySettings } from '../builder_base/models/native_ad_activity_settings';
import { buildActivityTheme } from '../builder_base/theme/activity_theme';
import { buildGlobalTheme } from '../builder_base/theme/global_theme';
import type { ColorSchemeConfig, GlobalThemeConfig } from '../builder_base/theme/theme_config';
import type { ThemeData } from '../builder_base/theme/theme_data';
import { fontLookup } from '../builder_base/theme/font_lookup';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';
import type {
  AboutModelDoc,
  ActivityDoc,
  ActivityThemeDoc,
  BaseModelDoc,
  CardDoc,
  DashboardModelDoc,
  DrawerDoc,
  GeneratedDocument,
  WebViewModelDoc,
} from './config_document';

// The record builders that turn the configuration's document into its named values (see config_values.ts).

function baseFields(doc: BaseModelDoc, activityTheme: ThemeData | undefined): BaseActivityFields {
  // The fields set to undefined or to an empty list have no counterpart in the document and are
  // the same for every activity. The nested `reserved` record is flattened here, so its values sit
  // beside the others in the model.
  return {
    route: doc.route,
    icon: new IconGlyph(doc.icon.codePoint, doc.icon.fontFamily, doc.icon.fontPackage, doc.icon.matchTextDirection),
    title: doc.title,
    searchType: doc.searchType,
    subtitle: doc.subtitle,
    reservedObjectA: undefined,
    tags: doc.tags,
    appBarLeadingType: doc.appBarLeadingType,
    reservedFlagA: doc.reserved.reservedFlagA,
    reservedObjectB: undefined,
    reservedObjectC: undefined,
    appBarActions: doc.appBarActions.map(appBarActionNamed),
    activityTheme,
    reservedObjectD: undefined,
    reservedObjectE: undefined,
    reservedFlagB: doc.reserved.reservedFlagB,
    reservedFlagC: doc.reserved.reservedFlagC,
    bannerAdNetworks: doc.bannerAdNetworks,
    interstitialAdNetworks: doc.interstitialAdNetworks,
    reservedList: [],
    reservedObjectF: undefined,
    reservedObjectG: undefined,
    nativeAdSettings: doc.nativeAdSettings ? new NativeAdActivitySettings() : undefined,
    reservedFlagD: doc.reserved.reservedFlagD,
    reservedText: doc.reserved.reservedText,
    reservedFlagE: doc.reserved.reservedFlagE,
  };
}

/**
 * Hands back the document's own object, not a copy, so everything given the scheme shares it.
 */
export function colorScheme(doc: ColorSchemeConfig): ColorSchemeConfig {
  return doc;
}

export function globalTheme(scheme: ColorSchemeConfig, doc: GlobalThemeConfig): ThemeData {
  return buildGlobalTheme(scheme, doc);
}

export function activityTheme(
  doc: ActivityThemeDoc,
  global: ThemeData,
  globalScheme: ColorSchemeConfig,
): ThemeData | undefined {
  // Null means no theme of its own: the model gets undefined here, not the global theme.
  if (!doc) return undefined;
  // Both cases build on the global theme; the document only decides which scheme is applied to it.
  // With 'global' that is globalScheme, otherwise the scheme object written in the document.
  return buildActivityTheme(global, doc.colorScheme === 'global' ? globalScheme : doc.colorScheme);
}

export function webViewModel(doc: WebViewModelDoc, theme: ThemeData | undefined): WebViewModel {
  // Taken by position: [true, false, false, false, false] sets only reservedWebFlagA. As all five
  // are booleans, the compiler would not notice two that changed places.
  const [a, b, c, d, e] = doc.reservedWeb;
  return new WebViewModel(baseFields(doc, theme), {
    initialUrl: doc.initialUrl,
    reservedWebFlagA: a,
    reservedWebFlagB: b,
    reservedWebFlagC: c,
    reservedWebFlagD: d,
    reservedWebFlagE: e,
  });
}

/**
 * The model is passed in, not built, so a card can share the record its activity uses. The three
 * flat border fields are gathered into one shape, and each text style is looked up by its own font
 * family.
 */
export function activityCard(doc: CardDoc, model: BaseActivityModel): ActivityCard {
  return new ActivityCard(
    {
      columnSpan: doc.columnSpan,
      rowSpan: doc.rowSpan,
      margin: doc.margin,
      shape: { borderRadius: doc.borderRadius, borderWidth: doc.borderWidth, borderColor: doc.borderColor },
      color: doc.color,
      image: doc.image,
      title: doc.title,
      subtitle: doc.subtitle,
      titleStyle: fontLookup(doc.titleStyle.fontFamily, doc.titleStyle),
      subtitleStyle: fontLookup(doc.subtitleStyle.fontFamily, doc.subtitleStyle),
      captionColor: doc.captionColor,
      reservedCardFlag: false,
      iconTheme: doc.iconTheme,
    },
    model,
  );
}

/** A dashboard's model; its grid's items given apart, as a lazy list (lazy_list.ts) where they are read apart. */
export function dashboardModel(doc: DashboardModelDoc, theme: ThemeData | undefined, items: DashboardModelDoc['items'] = doc.items): DashboardModel {
  const [a, b, c, d] = doc.reservedDashboard;
  // The list has its full length at once, but item i is read only when factory i is. Handing on
  // the index of `items` lets a reader wait for items not read yet: with two items in the head,
  // widgetFactories[2] throws until the others have arrived, while the length is already right.
  return new DashboardModel(baseFields(doc, theme), {
    reservedDashboardObject: undefined,
    reservedDashboardFlagA: a,
    headerHeight: doc.headerHeight,
    reservedDashboardFlagB: b,
    reservedDashboardFlagC: c,
    reservedDashboardFlagD: d,
    widgetFactories: lazyList(items.length, (i) => new DashboardWidgetFactory(items[i]!.targetRoute, items[i]!.dashboardRoute), listIndexOf(items)),
    columnCount: doc.columnCount,
  });
}

/**
 * There is no theme parameter because an about document carries none; the shared fields get
 * undefined in its place.
 */
export function aboutModel(doc: AboutModelDoc): AboutModel {
  return new AboutModel(baseFields(doc, undefined), {
    authorName: doc.authorName,
    websiteUrl: doc.websiteUrl,
    description: doc.description,
    reservedAboutList: [],
    privacyPolicyUrl: doc.privacyPolicyUrl,
    contactUrl: doc.contactUrl,
    reservedAboutObjectA: undefined,
    reservedAboutObjectB: undefined,
    appBarActions: doc.aboutAppBarActions.map(appBarActionNamed),
  });
}

/** The activity of a kind around its model (a lazy record of that kind's model class); a page's with its cards by dashboard. */
export function activityOf(kind: ActivityDoc['kind'], model: BaseActivityModel, cards: ReadonlyMap<string, ActivityCard>): BaseActivity {
  // The casts check nothing, so the caller must pass a model of the class that belongs to `kind`.
  // Only a web view page receives the cards; for the other kinds they are dropped. Each kind
  // returns from its own case, and there is no default to catch a new one.
  switch (kind) {
    case 'webView':
      return new WebViewActivity(model as WebViewModel, cards);
    case 'dashboard':
      return new DashboardActivity(model as DashboardModel);
    case 'about':
      return new AboutActivity(model as AboutModel);
  }
}

/**
 * The drawer holds the very model records of the activity list, looked up by route when its entries are first
 * read (as its panel is first built), not as the app starts.
 */
export function appDrawer(doc: DrawerDoc, modelOfRoute: (route: string) => BaseActivityModel | undefined): AppDrawer {
  // The number of entries comes from the document without resolving any, so a route that no
  // activity has throws when its entry is read, not when the drawer is built.
  const entries = lazyList(doc.entries.length, (index) => {
    const entry = doc.entries[index]!;
    // Dividers are dealt with first, since they have no route to look up.
    if ('divider' in entry) return new DrawerDivider(entry.divider.height, entry.divider.thickness, entry.divider.indent);
    const model = modelOfRoute(entry.route);
    if (!model) throw new Error(`The drawer lists "${entry.route}", which no activity has.`);
    return new DrawerTile(model);
  });
  return new AppDrawer(entries, doc.headerTitle, doc.headerSubtitle, doc.headerImage, doc.textColor, doc.iconColor);
}

export function launchNotice(doc: GeneratedDocument['firstRun']['launchNotice']): LaunchNoticeModel {
  return new LaunchNoticeModel(doc.title, doc.text);
}

export function licenseAgreement(doc: GeneratedDocument['firstRun']['licenseAgreement']): LicenseAgreementModel {
  return new LicenseAgreementModel(doc.title, doc.text);
}
