/*
 * Composes every file of a starter app in memory and then writes them below one folder. A single
 * set of routes, one for the dashboard and two for pages, feeds both the app document and the
 * paths of the page files, which is what keeps the document's links and pictures in step with the
 * files on disk. Routes hold the clock's second and random digits, so two runs give different
 * folders. The name suggestions are plain text functions that a caller uses before it asks for the
 * app.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { projectRoot } from '../generate/app_modules';
import { placeholders } from '../config/placeholders';
import { jsonText } from './json_text';
import { placeholderPicture } from './placeholder_images';
import { errorPage, escapeHtml, pageBundle } from './page_templates';

/**
 * The names go into the document and the pages as given: `createNewApp` tests neither, so its
 * caller has to do so first. A relative `appDir` is taken from the working directory.
 */
export interface NewAppOptions {
  readonly appDir: string;
  readonly appName: string;
  readonly packageName: string;
}

/**
 * A type of its own lets a caller tell a refused folder from a failed write, which surfaces as the
 * file system's own error.
 */
export class NewAppError extends Error {}

/**
 * Takes one digit from each random byte, so 237 gives "7". The first digit can be 0; the
 * document's crash reporting id turns such a 0 into 1, making "04217" into "14217", so that it
 * keeps five digits.
 */
const digits = (count: number) => Array.from(randomBytes(count), (byte) => String(byte % 10)).join('');
/**
 * A byte gives two hex digits, hence the rounding up: a count of 5 draws three bytes and cuts
 * their six digits to five.
 */
const hex = (count: number) => randomBytes(Math.ceil(count / 2)).toString('hex').slice(0, count);

/** Routes as the app builder makes them: a kind, the second it was made at (ten digits) and ten hex digits. */
export function freshRoute(kind: 'custompage' | 'dashboard', second: number): string {
  // Padding and slicing together hold the middle part at exactly ten digits. Second 1700000000
  // gives "/dashboard_1700000000_" and ten hex digits.
  return `/${kind}_${String(second).padStart(10, '0').slice(-10)}_${hex(10)}`;
}

/** The space around each card that `new` and `add` write: cards apart, as pictures on a page are. */
export const cardMargin = 4;

/** The package name a display name suggests: "My Garden App" gives "com.example.mygardenapp". */
export function suggestedPackageName(appName: string): string {
  // NFKD splits an accented letter into its base letter and a mark, and the filter then drops the
  // mark: "Café 24" gives "cafe24". Leading digits go because a part of a Java package name cannot
  // start with one, so "2048 Game" gives "game". A name with nothing left, such as "123", falls
  // back to "app".
  const word = appName.normalize('NFKD').toLowerCase().replace(/[^a-z0-9]/g, '').replace(/^[0-9]+/, '');
  return `com.example.${word || 'app'}`;
}

/** "tide-tables" gives "Tide Tables". */
export function suggestedAppName(appDir: string): string {
  // Resolving first gives "." the name of the current folder. Empty pieces are filtered out so
  // that `w[0]` exists below: "_tide--tables" splits into an empty piece, "tide" and "tables". The
  // file system's root has no name and ends as "My App".
  const words = path.basename(path.resolve(appDir)).split(/[-_\s]+/).filter(Boolean);
  return words.map((w) => w[0]!.toUpperCase() + w.slice(1)).join(' ') || 'My App';
}

/**
 * Used for the drawer picture's sky. The colour scheme below spells the same colour out as
 * '#FF1D5C73', so a change to one does not reach the other.
 */
const primary = 0x1d5c73;
const pictures = [
  { sky: 0x7fb8d4, hills: 0x3f7d5a },
  { sky: 0xe9a86b, hills: 0x6b5b95 },
];

const base64 = (html: string) => Buffer.from(html, 'utf8').toString('base64');

/** The app document of a new app with a dashboard of two cards, each opening a page, and the about page. */
function appDocument(options: NewAppOptions, schemaPath: string, routes: { dashboard: string; pages: readonly string[] }) {
  const { appName, packageName } = options;
  // Matched to `routes.pages` by index, so there must be an entry here for every page route; a
  // third route without one would make the lookups below throw.
  const pages = [
    { title: 'Getting started', subtitle: 'Edit this page', tags: ['start', 'welcome'] },
    { title: 'Second page', subtitle: 'Link your pages together', tags: ['more', 'links'] },
  ];
  // The image path is the route without its leading slash, and must equal the path under which
  // `createNewApp` stores that page's card.png.
  const card = (index: number) => ({
    margin: cardMargin,
    image: `downloaded_assets/${routes.pages[index]!.slice(1)}/card.png`,
    subtitle: pages[index]!.subtitle,
  });
  // Ids run on from the pages: 1 and 2 for them, 3 for the dashboard, 4 for the about page. The
  // app's name is escaped only inside the two first-run texts, which are HTML; elsewhere it is
  // plain text that `jsonText` quotes.
  return {
    $schema: schemaPath,
    app: {
      appName,
      versionName: '1.0.0',
      versionCode: 1,
      packageName,
      builderVersion: '3.2.1',
      initialRoute: routes.dashboard,
      projectId: placeholders.projectId,
      flurryAndroidApiKey: placeholders.flurryApiKey,
      flurryIosApiKey: placeholders.flurryApiKey,
    },
    colorScheme: {
      brightness: 'light',
      primary: '#FF1D5C73',
      onPrimary: '#FFFFFFFF',
      secondary: '#FF8F4A1F',
      onSecondary: '#FFFFFFFF',
      error: '#FFB00020',
      onError: '#FFFFFFFF',
      surface: '#FFDCEBF1',
      onSurface: '#FF000000',
      background: '#FFF5F9FA',
      onBackground: '#FF000000',
    },
    activities: [
      ...routes.pages.map((route, index) => ({
        kind: 'webView',
        id: index + 1,
        model: { route, title: pages[index]!.title, subtitle: pages[index]!.subtitle, tags: pages[index]!.tags },
        cards: { [routes.dashboard]: card(index) },
      })),
      {
        kind: 'dashboard',
        id: routes.pages.length + 1,
        model: {
          route: routes.dashboard,
          title: appName,
          items: routes.pages.map((targetRoute) => ({ targetRoute })),
        },
      },
      {
        kind: 'about',
        id: routes.pages.length + 2,
        model: {
          authorName: `${appName} team`,
          websiteUrl: placeholders.websiteUrl,
          description: `${appName} may collect anonymous usage data to improve the app. Read the terms below.`,
          privacyPolicyUrl: placeholders.privacyPolicyUrl,
          contactUrl: placeholders.contactUrl,
        },
      },
    ],
    drawer: {
      headerTitle: appName,
      headerSubtitle: 'Made with Quire',
      headerImage: 'downloaded_assets/drawer_header.png',
      entries: [{ route: routes.dashboard }, { divider: { height: 10, thickness: 1, indent: 15 } }, ...routes.pages.map((route) => ({ route }))],
    },
    advertising: { adReporter: { baseUrl: placeholders.adServiceUrl, reporterAppId: placeholders.reporterAppId } },
    firstRun: {
      launchNotice: { title: 'Welcome', text: base64(`<p>Welcome to <b>${escapeHtml(appName)}</b>. Tap a card to open a page.</p>`) },
      licenseAgreement: {
        title: 'Licence agreement',
        text: base64(`<p>Please read these terms before you use ${escapeHtml(appName)}.</p><p>Tap <b>ACCEPT</b> to agree, or <b>DECLINE</b> to close the app.</p>`),
      },
    },
    rateApp: { promptAfterDays: 3, remindAfterDays: 2, promptMessage: `Enjoying ${appName}? Please rate it.` },
    crashReporting: { userId: digits(5).replace(/^0/, '1'), dsn: placeholders.dsn },
  };
}

/** Writes a new app folder; refuses a folder that already has files, so that nothing is overwritten. */
export async function createNewApp(options: NewAppOptions): Promise<string[]> {
  const dir = path.resolve(options.appDir);
  // A folder that does not exist yet counts as empty, since a failed read gives an empty list.
  // Hidden entries count as files, so a folder holding just `.git` is refused.
  const existing = await readdir(dir).catch(() => [] as string[]);
  if (existing.length > 0) throw new NewAppError(`${options.appDir} already has files; name a new or empty folder`);
  const second = Math.floor(Date.now() / 1000);
  // The added seconds keep the three routes apart whatever the random digits are: made at
  // 1700000000, the pages carry 1700000001 and 1700000002.
  const routes = { dashboard: freshRoute('dashboard', second), pages: [freshRoute('custompage', second + 1), freshRoute('custompage', second + 2)] };
  // The schema is named from wherever the folder lives, so that editors find it.
  const schemaPath = path.relative(dir, path.join(projectRoot, 'docs', 'app.schema.json')).split(path.sep).join('/');
  // All contents are made before the first write, so an error while composing them leaves nothing
  // on disk.
  const files = new Map<string, string | Buffer>([
    ['app.json', jsonText(appDocument(options, schemaPath, routes))],
    ['assets/zembra_sys_korvex_error_page.html', errorPage(options.appName)],
    ['downloaded_assets/drawer_header.png', placeholderPicture(640, 320, { sky: primary, hills: 0x2f6d4f })],
  ]);
  routes.pages.forEach((route, index) => {
    const folder = `downloaded_assets/${route.slice(1)}`;
    // The remainder wraps round, so page 0 is given page 1 as its partner and page 1 is given page
    // 0.
    const other = routes.pages[(index + 1) % routes.pages.length]!;
    files.set(`${folder}/index.html`, pageBundle(index, options.appName, folder, other.slice(1)));
    files.set(`${folder}/card.png`, placeholderPicture(720, 360, pictures[index % pictures.length]!));
  });
  for (const [file, content] of files) {
    // The recursive form also makes the app folder itself and accepts a folder that an earlier
    // file has already made.
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), content);
  }
  // A map keeps insertion order, so the list starts with app.json; the paths are relative to the
  // app folder.
  return [...files.keys()];
}
