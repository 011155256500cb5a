/*
 * Builds fast-check arbitraries from the bottom up: scalars within the bounds of `limits`, then
 * text styles, colour schemes, cards and pages, and last whole documents. `documents` draws the
 * column count and the number of pages first, because card spans and the routes on offer depend on
 * them. It then draws the remaining parts as one flat record and maps that to the nested document,
 * adding fixed values such as the package name. Routes tie the parts together: pages, dashboard
 * items, drawer entries and the initial route draw on the same list.
 */
import fc from 'fast-check';
import { configuredTextRoles } from '../../src/builder_base/theme/theme_config';
import { availableFontFaces, knownFontFamilies } from '../../src/builder_base/theme/font_lookup';
import { iconFont } from '../config/icon_font';
import { limits } from '../config/limits';

// Documents within the format (docs/app.schema.json and the checker's bounds), for the property that whatever the
// checker accepts, the app starts and shows something. They name only the files of `appFolderFiles`.

export const dashboardRoute = '/dashboard_2000000000_aaaaaaaaaa';
/**
 * Each route starts with a slash, which `pageFolder` relies on:
 * `/custompage_2000000001_bbbbbbbbb1` lives in
 * `downloaded_assets/custompage_2000000001_bbbbbbbbb1`.
 */
export const pageRoutes = [1, 2, 3, 4].map((i) => `/custompage_200000000${i}_bbbbbbbbb${i}`);
const pageFolder = (route: string) => `downloaded_assets${route}`;
/**
 * Used twice, in `appFolderFiles` and in the drawer of the document, so that the picture named is
 * one that gets written.
 */
const headerImage = 'downloaded_assets/header.png';

/** The files the documents name, each to be written as a small file of its kind. */
export const appFolderFiles: readonly string[] = [
  ...pageRoutes.flatMap((route) => [`${pageFolder(route)}/index.html`, `${pageFolder(route)}/card.jpg`, `${pageFolder(route)}/other.png`]),
  headerImage,
  'assets/zembra_sys_korvex_error_page.html',
];

type Range = { readonly min: number; readonly max: number };
/**
 * NaN and the infinities are kept out because JSON has no form for them: `JSON.stringify` would
 * write null in place of the number.
 */
const real = ({ min, max }: Range) => fc.double({ min, max, noNaN: true, noDefaultInfinity: true });
const whole = ({ min, max }: Range) => fc.integer({ min, max });

// Any text of characters that can be shown, some of every script and the odd emoji; required ones say something.
const shown = fc.string({ unit: 'grapheme', maxLength: 40 }).map((t) => t.replace(/[\p{Cc}\p{Cs}]/gu, ''));
/**
 * `shown` may come out empty or as spaces alone, so a visible character is put in front. The
 * leading choices also bring in several scripts and a symbol often, where random graphemes might
 * seldom do so.
 */
const required = fc.tuple(fc.constantFrom('A', 'ж', 'ع', '花', '✿', '1'), shown).map(([first, rest]) => first + rest);
/**
 * Padding keeps eight digits for small numbers: 255 becomes `#000000FF`, not `#FF`.
 */
const color = fc.integer({ min: 0, max: 0xffffffff }).map((n) => '#' + n.toString(16).toUpperCase().padStart(8, '0'));
/**
 * The icons are read once, when this module loads, and a document can name only code points from
 * that list.
 */
const icon = fc.record({ codePoint: fc.constantFrom(...iconFont().icons) });

// A family and one of the faces it has, as the build bundles only those.
const face = fc
  .constantFrom(...knownFontFamilies)
  .chain((fontFamily) => fc.constantFrom(...availableFontFaces(fontFamily)).map((f) => ({ fontFamily, fontWeight: f.weight, fontStyle: f.style })));
/**
 * The face is drawn as one value so that family, weight and style stay a matching set; the map
 * then lays its three fields flat beside `fontSize` and `color`.
 */
const textStyle = fc
  .record({ face, fontSize: real(limits.fontSize), color })
  .map(({ face, ...rest }) => ({ ...face, ...rest }));
const iconStyle = fc.record({ size: real(limits.iconSize), opacity: real(limits.opacity), color });

const roles = ['primary', 'onPrimary', 'secondary', 'onSecondary', 'error', 'onError', 'surface', 'onSurface', 'background', 'onBackground'];
/**
 * Colours are drawn as a tuple as long as `roles` and matched to the names by index, so a role
 * added to the list gets its colour without another change. The two container colours come
 * together or not at all; when absent, their keys are left out rather than set to undefined.
 */
const colorScheme = fc
  .record({
    brightness: fc.constantFrom('light', 'dark'),
    colors: fc.tuple(...roles.map(() => color)),
    containers: fc.option(fc.tuple(color, color), { nil: undefined }),
  })
  .map(({ brightness, colors, containers }) => ({
    brightness,
    ...Object.fromEntries(roles.map((role, i) => [role, colors[i]])),
    ...(containers ? { primaryContainer: containers[0], secondaryContainer: containers[1] } : {}),
  }));

/**
 * A margin takes two forms, one number or an object with all four sides, and both are drawn.
 */
const margin = fc.oneof(
  real(limits.margin),
  fc.record({ left: real(limits.margin), top: real(limits.margin), right: real(limits.margin), bottom: real(limits.margin) }),
);

/**
 * `columnSpan` stops at the dashboard's own column count, so a card is never wider than its grid:
 * with three columns it is 1, 2 or 3. Keys missing from `requiredKeys`, namely `margin`,
 * `borderWidth`, `image` and `subtitle`, are left out of some cards. The images come from the
 * folder of the page's own route.
 */
function card(route: string, columnCount: number) {
  return fc.record(
    {
      columnSpan: fc.integer({ min: 1, max: columnCount }),
      rowSpan: whole(limits.rowSpan),
      margin,
      borderRadius: real(limits.borderRadius),
      borderWidth: real(limits.borderWidth),
      borderColor: color,
      color,
      captionColor: color,
      image: fc.constantFrom(`${pageFolder(route)}/card.jpg`, `${pageFolder(route)}/other.png`),
      title: required,
      subtitle: shown,
      titleStyle: textStyle,
      subtitleStyle: textStyle,
      iconTheme: iconStyle,
    },
    { requiredKeys: ['columnSpan', 'rowSpan', 'borderRadius', 'borderColor', 'color', 'captionColor', 'title', 'titleStyle', 'subtitleStyle', 'iconTheme'] },
  );
}

/**
 * Three cases: a reference to the global scheme, no theme, and a scheme of the activity's own.
 */
const theme = fc.oneof(fc.constant({ colorScheme: 'global' }), fc.constant(null), colorScheme.map((scheme) => ({ colorScheme: scheme })));

/** Search settings: a search action only where there is a search. */
const search = fc.oneof(
  fc.record({ searchType: fc.constant('none'), appBarActions: fc.subarray(['share', 'about']) }),
  fc.record({ searchType: fc.constant('activityTags'), appBarActions: fc.subarray(['search', 'share', 'about']) }),
);

/**
 * The map moves `theme` and the card out of the model and spreads the search settings into it. An
 * undefined subtitle is dropped as a key. The card is filed under the dashboard's route, the place
 * where it is shown.
 */
function page(route: string, id: number, columnCount: number) {
  return fc
    .record({
      title: required,
      subtitle: fc.option(shown, { nil: undefined }),
      icon,
      tags: fc.array(required, { maxLength: 3 }),
      search,
      appBarLeadingType: fc.constantFrom('backButton', 'drawer', 'none', 'null'),
      theme,
      card: card(route, columnCount),
    })
    .map(({ title, subtitle, search, card, theme, ...rest }) => ({
      kind: 'webView',
      id,
      model: { route, title, ...(subtitle === undefined ? {} : { subtitle }), ...search, ...rest },
      theme,
      cards: { [dashboardRoute]: card },
    }));
}

/**
 * The text is encoded as UTF-8 first, since it may hold characters of any script: `<p>A</p>`
 * becomes `PHA+QTwvcD4=`.
 */
const base64 = (html: string) => Buffer.from(html, 'utf8').toString('base64');

/**
 * `chain` is needed here because a plain record draws its fields independently, and a card's span
 * could then exceed the column count.
 */
export const documents = fc
  .record({
    columnCount: whole(limits.columnCount),
    pageCount: fc.integer({ min: 1, max: pageRoutes.length }),
  })
  .chain(({ columnCount, pageCount }) => {
    // Everything that names a page chooses from this slice, so no route points to a page left out.
    // With a `pageCount` of 2 the pages get ids 1 and 2, the dashboard 3 and the about screen 4.
    const routes = pageRoutes.slice(0, pageCount);
    // Dashboard items are drawn with repeats allowed: up to eight from at most four pages, so one
    // page may fill several cards.
    return fc.record({
      appName: required,
      versionName: required,
      versionCode: whole(limits.versionCode),
      colorScheme,
      textStyles: fc.tuple(...configuredTextRoles.map(() => textStyle)),
      iconTheme: iconStyle,
      cardTheme: fc.record({ color, borderRadius: real(limits.borderRadius), borderWidth: real(limits.borderWidth), borderColor: color }),
      pages: fc.tuple(...routes.map((route, i) => page(route, i + 1, columnCount))),
      dashboard: fc.record({
        title: required,
        icon,
        headerHeight: real(limits.headerHeight),
        items: fc.array(fc.constantFrom(...routes), { minLength: 1, maxLength: 8 }),
        search,
        theme,
      }),
      about: fc.record({
        title: required,
        icon,
        authorName: required,
        description: shown,
        websiteUrl: fc.constantFrom('https://example.com/', 'http://example.com/dev', 'market://dev?id=1'),
        privacyPolicyUrl: fc.constantFrom('https://example.com/terms', 'http://example.com/privacy'),
        contactUrl: fc.constantFrom('mailto:a@example.com', 'tel:+15550100', 'https://example.com/contact'),
      }),
      initialRoute: fc.constantFrom(dashboardRoute, ...routes, '/about'),
      drawer: fc.record({
        headerTitle: shown,
        headerSubtitle: shown,
        entries: fc.array(
          fc.oneof(
            fc.constantFrom(dashboardRoute, ...routes, '/about').map((route) => ({ route })),
            fc.record({ divider: fc.record({ height: real(limits.dividerHeight), thickness: real(limits.dividerThickness), indent: real(limits.dividerIndent) }) }),
          ),
          { maxLength: 6 },
        ),
      }),
      notice: fc.tuple(required, required),
      licence: fc.tuple(required, required),
      days: fc.tuple(whole(limits.days), whole(limits.days)),
      promptMessage: required,
    }).map((d) => ({
      app: {
        appName: d.appName,
        versionName: d.versionName,
        versionCode: d.versionCode,
        packageName: 'com.example.generated',
        builderVersion: '3.2.1',
        initialRoute: d.initialRoute,
        projectId: '1234567',
        flurryAndroidApiKey: 'ANDROIDKEY0123456789',
        flurryIosApiKey: 'IOSKEY01234567890123',
      },
      colorScheme: d.colorScheme,
      globalTheme: {
        textStyles: Object.fromEntries(configuredTextRoles.map((role, i) => [role, d.textStyles[i]])),
        iconTheme: d.iconTheme,
        cardTheme: d.cardTheme,
      },
      activities: [
        ...d.pages,
        {
          kind: 'dashboard',
          id: routes.length + 1,
          model: {
            route: dashboardRoute,
            title: d.dashboard.title,
            icon: d.dashboard.icon,
            headerHeight: d.dashboard.headerHeight,
            columnCount,
            items: d.dashboard.items.map((targetRoute) => ({ targetRoute })),
            ...d.dashboard.search,
          },
          theme: d.dashboard.theme,
        },
        { kind: 'about', id: routes.length + 2, model: { ...d.about } },
      ],
      drawer: { ...d.drawer, headerImage },
      advertising: { adReporter: { baseUrl: 'https://ads.example.com', reporterAppId: '3f2b8c1e-7d4a-4e9b-a1c5-0e6f9d2b4a87' } },
      firstRun: {
        launchNotice: { title: d.notice[0], text: base64(`<p>${d.notice[1]}</p>`) },
        licenseAgreement: { title: d.licence[0], text: base64(`<p>${d.licence[1]}</p>`) },
      },
      rateApp: { promptAfterDays: d.days[0], remindAfterDays: d.days[1], promptMessage: d.promptMessage },
      crashReporting: { userId: '40213', dsn: 'https://0123456789abcdef0123456789abcdef@ingest.crash.example.com/1234567' },
    }));
  });
