/*
 * Turns one activity of the app document into a checked `ActivityDoc` and reports what it learns
 * to the shared `References` and `AssetList`. `read` picks a model reader by `kind`; that reader
 * fills a `ModelFacts` object as a side effect, and the facts then become the `ActivityEntry`
 * handed to the references. A web view's cards come after that, because a card needs its owner's
 * entry. Values that fail are passed along as `invalid`, so reading goes on past the first
 * mistake. `theme` has to be set before `read` meets a card, since the card defaults are computed
 * from it at that moment.
 */
import { quoted } from './problem';
import type {
  AboutModelDoc,
  ActivityDoc,
  AppBarActionName,
  BaseModelDoc,
  CardDoc,
  DashboardModelDoc,
  EdgeInsetsDoc,
  WebViewModelDoc,
} from '../../src/builder/config_document';
import { searchTypes, type SearchType } from '../../src/builder_base/models/search_type';
import type { AssetList } from './asset_checks';
import { color } from './colors';
import type { ActivityEntry, References } from './cross_references';
import {
  allValid,
  bool,
  integer,
  invalid,
  list,
  map,
  nonEmptyText,
  number,
  object,
  oneOf,
  requiredShownText,
  shownText,
  text,
  withDefaults,
  type Cursor,
  type Fields,
  type Read,
  type ReadFields,
  type Reader,
} from './field_readers';
import {
  aboutRoute,
  activityKinds,
  defaultInitialUrl,
  isRouteOf,
  pageDirectory,
  routeOf,
  type ActivityKind,
} from './routes';
import { iconFontFamily } from './icon_font';
import { icon } from './icon_reader';
import { limits } from './limits';
import { aboutAddresses, addressOf } from './text_rules';
import { activityTheme, defaultActivityTheme, iconStyle, textStyle } from './theme_reader';
import type { ColorSchemeConfig, GlobalThemeConfig } from '../../src/builder_base/theme/theme_config';

type WebViewActivityDoc = Extract<ActivityDoc, { kind: 'webView' }>;
type DashboardActivityDoc = Extract<ActivityDoc, { kind: 'dashboard' }>;
type AboutActivityDoc = Extract<ActivityDoc, { kind: 'about' }>;
/**
 * `route` and `reserved` are left out because each model reader reads these two itself, with its
 * own route form and its own reserved defaults.
 */
type CommonModelDoc = Omit<BaseModelDoc, 'route' | 'reserved'>;

const appBarActionNames: readonly AppBarActionName[] = ['search', 'share', 'about'];

/** "null" is what the generator writes for the about page; like "backButton" it gives a back button. */
const leadingTypes = ['backButton', 'drawer', 'none', 'null'] as const;

/**
 * With these defaults a dashboard may list the search action as it is, while a web view or about
 * page has to set `searchType` as well, since theirs starts as 'none'.
 */
const kindDefaults: Readonly<Record<ActivityKind, { searchType: SearchType; appBarLeadingType: string }>> = {
  webView: { searchType: 'none', appBarLeadingType: 'backButton' },
  dashboard: { searchType: 'activityTags', appBarLeadingType: 'drawer' },
  about: { searchType: 'none', appBarLeadingType: 'null' },
};

// The generator's values for the reserved fields, which an optional `reserved` object may override.
const baseReserved: BaseModelDoc['reserved'] = {
  reservedFlagA: true,
  reservedFlagB: false,
  reservedFlagC: false,
  reservedFlagD: false,
  reservedText: 'null',
  reservedFlagE: true,
};
/**
 * One flat object holds both groups of flags, because the document's `reserved` object is read
 * against it in one go; `webViewModel` then splits the result into `reserved` and `reservedWeb`.
 */
const webViewReserved = {
  ...baseReserved,
  reservedWebFlagA: true,
  reservedWebFlagB: true,
  reservedWebFlagC: true,
  reservedWebFlagD: false,
  reservedWebFlagE: true,
};
const dashboardReserved = {
  ...baseReserved,
  reservedDashboardFlagA: true,
  reservedDashboardFlagB: false,
  reservedDashboardFlagC: false,
  reservedDashboardFlagD: false,
};

/**
 * Picks the shared fields by name, so that the flags of one kind, which sit in the same flat
 * object, do not end up in the model's `reserved` part.
 */
function baseOf(r: Read<BaseModelDoc['reserved']>): Read<BaseModelDoc['reserved']> {
  if (r === invalid) return invalid;
  const { reservedFlagA, reservedFlagB, reservedFlagC, reservedFlagD, reservedText, reservedFlagE } = r;
  return { reservedFlagA, reservedFlagB, reservedFlagC, reservedFlagD, reservedText, reservedFlagE };
}

/** What the references need to know of an activity, gathered while its model is read. */
interface ModelFacts {
  route: Read<string>;
  title: Read<string>;
  /**
   * Filled in by `dashboardModel`; for the other kinds it stays undefined.
   */
  columnCount?: Read<number>;
}

/** An app bar action; the search action needs a search behind it, or its bar could never show a result. */
function appBarAction(searchType: Read<SearchType>): Reader<AppBarActionName> {
  const name = oneOf(appBarActionNames);
  return (value, at) => {
    const read = name(value, at);
    // An invalid search type is not 'none', so the action passes and the one mistake does not
    // cause a second error here. A name that `oneOf` rejected is returned as `invalid` in the same
    // way.
    if (read !== 'search' || searchType !== 'none') return read;
    return at.error(`the search action opens a search that never finds anything, since the model's searchType is 'none'; set searchType to 'activityTags' or remove the action`);
  };
}

// The Material icons of each kind's drawer entry when the model names none: "article", "dashboard", "info_outline".
const kindIcons: Readonly<Record<ActivityKind, number>> = { webView: 0xef42, dashboard: 0xe871, about: 0xe88f };

function commonFields(o: Fields, kind: ActivityKind): ReadFields<CommonModelDoc> {
  const defaults = kindDefaults[kind];
  // Read before the object below, because the reader of `appBarActions` depends on it. A web view
  // with `appBarActions: ['search']` and no `searchType` gets 'none' here and the action is
  // refused; the same list on a dashboard gets 'activityTags' and passes.
  const searchType = o.optional('searchType', oneOf(searchTypes), defaults.searchType);
  return {
    icon: o.optional('icon', icon, { codePoint: kindIcons[kind], fontFamily: iconFontFamily, matchTextDirection: false }),
    title: kind === 'about' ? o.optional('title', requiredShownText, 'About') : o.required('title', requiredShownText),
    searchType,
    subtitle: o.maybe('subtitle', shownText),
    tags: o.optional('tags', list(nonEmptyText), []),
    appBarLeadingType: o.optional('appBarLeadingType', oneOf(leadingTypes), defaults.appBarLeadingType),
    appBarActions: o.optional('appBarActions', list(appBarAction(searchType)), []),
    bannerAdNetworks: o.optional('bannerAdNetworks', list(nonEmptyText), []),
    interstitialAdNetworks: o.optional('interstitialAdNetworks', list(nonEmptyText), []),
    nativeAdSettings: o.optional('nativeAdSettings', bool, false),
  };
}

const zeroInsets: EdgeInsetsDoc = { left: 0, top: 0, right: 0, bottom: 0 };
const inset = number(limits.margin);

/** One number for all four sides, or each side by name. */
const margin: Reader<EdgeInsetsDoc> = (value, at) => {
  // The number is checked once, so one that is out of range gives a single error, not four. A
  // margin of 8 becomes 8 on the left, top, right and bottom.
  if (typeof value === 'number') {
    const all = inset(value, at);
    return all === invalid ? invalid : { left: all, top: all, right: all, bottom: all };
  }
  // By name, no side has a default: `{ left: 8 }` is refused for its three missing sides.
  return object((o) =>
    allValid<EdgeInsetsDoc>({
      left: o.required('left', inset),
      top: o.required('top', inset),
      right: o.required('right', inset),
      bottom: o.required('bottom', inset),
    }),
  )(value, at);
};

/** What the cards take from the theme for the fields they leave out. */
export interface CardTheme {
  readonly scheme: Read<ColorSchemeConfig>;
  readonly global: Read<GlobalThemeConfig>;
}

/** A card caption band's colour when the card names none: the primary colour at 70 % opacity. */
const captionOpacity = 0xb3;

/** The styles a card's fields default to, or invalid for each when the theme is invalid. */
function cardDefaults({ scheme, global }: CardTheme) {
  // The result keeps the same keys as the valid one below, so `card` can use each default without
  // looking at the theme itself. If either half of the theme is invalid, no default is given.
  if (scheme === invalid || global === invalid) return { card: invalid, title: invalid, subtitle: invalid, icon: invalid, caption: invalid } as const;
  const on = scheme.onPrimary;
  // The spreads make new styles, so setting the colour leaves the theme's own styles as they are.
  // For the caption, a primary of 0xff206150 is cut to 0x206150 and gets 0xb3 as its top byte,
  // giving 0xb3206150. Bit operators yield signed 32-bit numbers and 0xb3 sets the highest bit, so
  // without `>>> 0` the colour would be negative.
  return {
    card: global.cardTheme,
    title: { ...global.textStyles.titleLarge, color: on },
    subtitle: { ...global.textStyles.bodyMedium, color: on },
    icon: { ...global.iconTheme, color: on },
    caption: ((captionOpacity << 24) | (scheme.primary & 0xffffff)) >>> 0,
  };
}

export class ActivityReader {
  /** Set by the document's reader once the colour scheme and the global theme are read. */
  theme: CardTheme = { scheme: invalid, global: invalid };

  constructor(
    private readonly refs: References,
    private readonly assets: AssetList,
  ) {}

  readonly read: Reader<ActivityDoc> = object((o, at) => {
    const kind = o.required('kind', oneOf(activityKinds));
    const id = o.required('id', integer({ min: 1 }));
    // Without a kind no model reader can be chosen, so this activity is never registered. The
    // references are told that they are incomplete, as other parts of the document may name its
    // route.
    if (kind === invalid) {
      this.refs.markIncomplete();
      o.ignore('model', 'theme', 'cards');
      return invalid;
    }
    // Both start as invalid, so a model that fails before its fields are read still leaves usable
    // facts for `register`.
    const facts: ModelFacts = { route: invalid, title: invalid };
    // Copies the facts as they stand when it is called, so it must run after the model is read;
    // called earlier, it would register an invalid route and title.
    const register = (): ActivityEntry => {
      const { route, title, columnCount } = facts;
      const entry: ActivityEntry = { at, kind, id, route, title, columnCount };
      this.refs.addActivity(entry);
      return entry;
    };
    switch (kind) {
      case 'webView': {
        const model = o.required('model', this.webViewModel(facts));
        // The entry is registered even when the model is invalid, and the cards need it: `card`
        // uses its title as a default and passes it on to `addCard`.
        const entry = register();
        return allValid<WebViewActivityDoc>({
          kind,
          id,
          model,
          theme: o.optional('theme', activityTheme, defaultActivityTheme),
          cards: o.optional('cards', map((key) => this.card(entry, key)), {}),
        });
      }
      case 'dashboard': {
        const model = o.required('model', this.dashboardModel(facts));
        register();
        // The result is dropped on purpose of the check alone: reading the field reports an error
        // at `cards` if the dashboard has any.
        o.optional('cards', onlyWebViewsHaveCards, null);
        return allValid<DashboardActivityDoc>({
          kind,
          id,
          model,
          theme: o.optional('theme', activityTheme, defaultActivityTheme),
        });
      }
      case 'about': {
        const model = o.required('model', this.aboutModel(facts));
        register();
        o.optional('cards', onlyWebViewsHaveCards, null);
        // The about document has no `theme` field, so this value too is read for its error and not
        // kept.
        o.optional('theme', noTheme, null);
        return allValid<AboutActivityDoc>({ kind, id, model });
      }
    }
  });

  private webViewModel(facts: ModelFacts): Reader<WebViewModelDoc> {
    return object((o, at) => {
      // The route goes into the facts at once, so the references learn it even if a later field
      // makes the whole model invalid.
      const route = (facts.route = o.required('route', routeOf('webView')));
      const common = commonFields(o, 'webView');
      facts.title = common.title;
      const initialUrl = this.initialUrl(o, at, route);
      const reserved = o.optional('reserved', withDefaults(webViewReserved), webViewReserved);
      // The flat reserved values are split here. `reservedWeb` is a list, so its order carries the
      // meaning: with the defaults it is true, true, true, false, true. If `reserved` is invalid,
      // both parts are.
      return allValid<WebViewModelDoc>({
        route,
        ...common,
        initialUrl,
        reserved: baseOf(reserved),
        reservedWeb:
          reserved === invalid
            ? invalid
            : [
                reserved.reservedWebFlagA,
                reserved.reservedWebFlagB,
                reserved.reservedWebFlagC,
                reserved.reservedWebFlagD,
                reserved.reservedWebFlagE,
              ],
      });
    });
  }

  /** The page's entry file: by default "index.html" in the folder named like the route. */
  private initialUrl(o: Fields, at: Cursor, route: Read<string>): Read<string> {
    // Stays undefined when the route is invalid or lacks the web view form; the default file and
    // the folder check below both depend on it.
    const folder = route !== invalid && isRouteOf('webView', route) ? pageDirectory(route) : undefined;
    if (!o.has('initialUrl')) {
      o.ignore('initialUrl');
      if (route === invalid || folder === undefined) return invalid;
      // A default file has to be added to the assets by hand, as no field reader sees it. With no
      // field to point at, the model's own position is given.
      this.assets.add(defaultInitialUrl(route), 'entry file', 'page', at);
      return defaultInitialUrl(route);
    }
    const url = o.required('initialUrl', this.assets.reader('entry file', 'page'));
    // The slash keeps a folder from matching a longer name: without it, `pages/a1` would also
    // accept `pages/a10/index.html`. A file elsewhere gives a warning and its address is still
    // used.
    if (url !== invalid && folder !== undefined && !url.startsWith(folder + '/')) {
      at.at('initialUrl').warning(`is not in the page's folder ${quoted(folder + '/')}, where its links are looked up`);
    }
    return url;
  }

  private dashboardModel(facts: ModelFacts): Reader<DashboardModelDoc> {
    return object((o) => {
      const route = (facts.route = o.required('route', routeOf('dashboard')));
      const common = commonFields(o, 'dashboard');
      facts.title = common.title;
      // Also kept in the facts, so the references know the dashboard's width; left out, it is 2.
      const columnCount = (facts.columnCount = o.optional('columnCount', integer(limits.columnCount), 2));
      const reserved = o.optional('reserved', withDefaults(dashboardReserved), dashboardReserved);
      return allValid<DashboardModelDoc>({
        route,
        ...common,
        headerHeight: o.optional('headerHeight', number(limits.headerHeight), 56),
        columnCount,
        items: o.required('items', nonEmpty(list(this.dashboardItem(route)), 'the dashboard would show no card; list at least one')),
        reserved: baseOf(reserved),
        reservedDashboard:
          reserved === invalid
            ? invalid
            : [
                reserved.reservedDashboardFlagA,
                reserved.reservedDashboardFlagB,
                reserved.reservedDashboardFlagC,
                reserved.reservedDashboardFlagD,
              ],
      });
    });
  }

  private dashboardItem(ownRoute: Read<string>): Reader<DashboardModelDoc['items'][number]> {
    return object((o, at) => {
      const targetRoute = o.required('targetRoute', text());
      // An item that names no dashboard belongs to the one being read. If that dashboard's own
      // route is invalid, so is this default.
      const dashboardRoute = o.optional('dashboardRoute', text(), ownRoute);
      // Any text is accepted as a route above; the references get the pair, invalid or not,
      // together with its position.
      this.refs.addDashboardItem(targetRoute, dashboardRoute, at);
      return allValid<DashboardModelDoc['items'][number]>({ targetRoute, dashboardRoute });
    });
  }

  private aboutModel(facts: ModelFacts): Reader<AboutModelDoc> {
    return object((o) => {
      const route = (facts.route = o.optional('route', routeOf('about'), aboutRoute));
      const common = commonFields(o, 'about');
      facts.title = common.title;
      // The about page has no reserved flags beyond the shared ones, so the result goes into the
      // model without `baseOf`.
      const reserved = o.optional('reserved', withDefaults(baseReserved), baseReserved);
      return allValid<AboutModelDoc>({
        route,
        ...common,
        authorName: o.required('authorName', requiredShownText),
        websiteUrl: o.required('websiteUrl', addressOf(aboutAddresses.websiteUrl)),
        description: o.required('description', shownText),
        privacyPolicyUrl: o.required('privacyPolicyUrl', addressOf(aboutAddresses.privacyPolicyUrl)),
        contactUrl: o.required('contactUrl', addressOf(aboutAddresses.contactUrl)),
        // The about page answers for its actions from a list of its own; one list in the document sets both.
        aboutAppBarActions: common.appBarActions,
        reserved,
      });
    });
  }

  private card(owner: ActivityEntry, dashboardRoute: string): Reader<CardDoc> {
    // Taken from `theme` when the card's reader is made, so a theme set later does not reach this
    // card.
    const defaults = cardDefaults(this.theme);
    const fromCardTheme = <K extends 'borderRadius' | 'borderColor' | 'color'>(key: K) =>
      defaults.card === invalid ? invalid : defaults.card[key];
    return object((o, at) => {
      // Left out, the span is the dashboard's width, known once the references are resolved.
      const spanGiven = o.has('columnSpan');
      // The 0 for a missing span is not a real width; `fill` below overwrites it.
      const columnSpan = o.optional('columnSpan', integer(limits.columnSpan), 0);
      const card = allValid<CardDoc>({
        columnSpan,
        rowSpan: o.optional('rowSpan', integer(limits.rowSpan), 1),
        margin: o.optional('margin', margin, zeroInsets),
        borderRadius: o.optional('borderRadius', number(limits.borderRadius), fromCardTheme('borderRadius')),
        borderWidth: o.optional('borderWidth', number(limits.borderWidth), 1),
        borderColor: o.optional('borderColor', color, fromCardTheme('borderColor')),
        color: o.optional('color', color, fromCardTheme('color')),
        captionColor: o.optional('captionColor', color, defaults.caption),
        image: o.maybe('image', this.assets.reader('card image', 'picture')),
        title: o.optional('title', requiredShownText, owner.title),
        subtitle: o.maybe('subtitle', shownText),
        titleStyle: o.defaulted('titleStyle', textStyle(defaults.title)),
        subtitleStyle: o.defaulted('subtitleStyle', textStyle(defaults.subtitle)),
        iconTheme: o.defaulted('iconTheme', iconStyle(defaults.icon)),
      });
      // Writes into the very object that is returned below. On a dashboard of 2 columns, `fill(2)`
      // turns the 0 into 2; if the card were copied before that, the copy would keep 0. A given
      // span or an invalid card needs no filling.
      const fill = spanGiven || card === invalid ? undefined : (columns: number) => ((card as { columnSpan: number }).columnSpan = columns);
      // A missing span is passed as invalid, so the 0 is not taken for a width.
      this.refs.addCard(owner, dashboardRoute, at, spanGiven ? columnSpan : invalid, fill);
      return card;
    });
  }
}

const noTheme: Reader<null> = (value, at) =>
  value === null ? null : at.error("the about page has no theme of its own; leave 'theme' out or set it to null");

/** A list that must have an item: the screen it fills would otherwise be empty. */
function nonEmpty<T>(reader: Reader<T[]>, why: string): Reader<T[]> {
  return (value, at) => {
    const read = reader(value, at);
    // An invalid list is not an array and passes through, so it gets no second error for being
    // empty.
    return Array.isArray(read) && read.length === 0 ? at.error(`is empty; ${why}`) : read;
  };
}

/**
 * Unlike `noTheme`, this lets no value through, not even null.
 */
const onlyWebViewsHaveCards: Reader<null> = (_, at) => at.error('only web view activities carry cards');
