/*
 * Builds web view, about and dashboard models, and cards that open a model, from fixed values, so
 * that a test spells out only the fields it cares about. The three model builders pass their
 * overrides through one function that supplies the shared base fields. Each then adds the record
 * its own model class takes as a second argument.
 */
import type { BaseActivityFields, BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { IconGlyph } from '../builder_base/models/icon_glyph';
import { fontLookup } from '../builder_base/theme/font_lookup';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { AboutModel } from '../about_activity/about_model';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { WebViewModel } from '../web_view_activity/web_view_model';

// Small model records for tests, filled the way the generator fills them.

export function baseFields(overrides: Partial<BaseActivityFields> = {}): BaseActivityFields {
  // The record and its lists are created anew on each call, so a test that changes one does not
  // affect another. The overrides are spread last and win, even where a key is present with the
  // value undefined.
  return {
    route: '/custompage_1000000001_aaaaaaaaaa',
    icon: new IconGlyph(0xef42, 'MaterialIcons', undefined, false),
    title: 'A page',
    searchType: 'none',
    subtitle: undefined,
    reservedObjectA: undefined,
    tags: [],
    appBarLeadingType: 'backButton',
    reservedFlagA: true,
    reservedObjectB: undefined,
    reservedObjectC: undefined,
    appBarActions: [],
    activityTheme: undefined,
    reservedObjectD: undefined,
    reservedObjectE: undefined,
    reservedFlagB: false,
    reservedFlagC: false,
    bannerAdNetworks: ['unityBanner'],
    interstitialAdNetworks: ['unityInterstitial'],
    reservedList: [],
    reservedObjectF: undefined,
    reservedObjectG: undefined,
    nativeAdSettings: undefined,
    reservedFlagD: false,
    reservedText: 'null',
    reservedFlagE: true,
    ...overrides,
  };
}

export function webViewModel(overrides: Partial<BaseActivityFields> = {}, initialUrl?: string): WebViewModel {
  // The base is built first because the default address uses its final route: a route of '/p'
  // gives 'downloaded_assets/p/index.html'. The route brings its own leading slash, so the
  // template adds none. An address passed in is used as it is and need not match the route.
  const base = baseFields(overrides);
  return new WebViewModel(base, {
    initialUrl: initialUrl ?? `downloaded_assets${base.route}/index.html`,
    reservedWebFlagA: true,
    reservedWebFlagB: true,
    reservedWebFlagC: true,
    reservedWebFlagD: false,
    reservedWebFlagE: true,
  });
}

export function aboutModel(overrides: Partial<BaseActivityFields> = {}, websiteUrl = 'https://example.com/'): AboutModel {
  // Defaults come in two layers: the title 'About' replaces 'A page' from the base fields, and a
  // title from the caller replaces both. The leading type is the text 'null', not the value null.
  return new AboutModel(
    baseFields({
      route: '/about',
      title: 'About',
      appBarLeadingType: 'null',
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      ...overrides,
    }),
    {
      authorName: 'Author',
      websiteUrl,
      description: 'Description',
      reservedAboutList: [],
      privacyPolicyUrl: 'https://example.com/privacy',
      contactUrl: 'mailto:a@example.com',
      reservedAboutObjectA: undefined,
      reservedAboutObjectB: undefined,
      appBarActions: [],
    },
  );
}

/** A dashboard with one card for each of `cardRoutes`, in two columns. */
export function dashboardModel(overrides: Partial<BaseActivityFields> = {}, cardRoutes: readonly string[] = []): DashboardModel {
  // Worked out ahead of the base fields because it is needed twice: as the dashboard's own route
  // and as the second argument of each card factory. Overriding the route therefore changes both
  // together.
  const route = overrides.route ?? '/dashboard_1000000000_bbbbbbbbbb';
  return new DashboardModel(
    baseFields({
      route,
      title: 'Home',
      searchType: 'activityTags',
      appBarLeadingType: 'drawer',
      ...overrides,
    }),
    {
      reservedDashboardObject: undefined,
      reservedDashboardFlagA: true,
      headerHeight: 56,
      reservedDashboardFlagB: false,
      reservedDashboardFlagC: false,
      reservedDashboardFlagD: false,
      widgetFactories: cardRoutes.map((target) => new DashboardWidgetFactory(target, route)),
      columnCount: 2,
    },
  );
}

/** A one-by-one card that opens `model`, titled with its title. */
export function activityCard(model: BaseActivityModel): ActivityCard {
  // One style serves both title and subtitle. The subtitle itself is left undefined, and the title
  // is read from the model at the moment the card is built.
  const style = fontLookup('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xffffffff });
  return new ActivityCard(
    {
      columnSpan: 1,
      rowSpan: 1,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      shape: { borderRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
      color: 0xffb5daea,
      image: undefined,
      title: model.title,
      subtitle: undefined,
      titleStyle: style,
      subtitleStyle: style,
      captionColor: 0x99206150,
      reservedCardFlag: false,
      iconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
    },
    model,
  );
}

/**
 * Each call gives a new set of models with their default routes, which differ from one another.
 * The dashboard gets no card routes, so it has no cards leading to the other two.
 */
export function sampleModels() {
  return { webView: webViewModel(), about: aboutModel(), dashboard: dashboardModel() };
}
