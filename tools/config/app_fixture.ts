// A small complete app folder for the tests: the document as a plain object, and a writer that puts it into a
// temporary folder together with the files it names.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { configuredTextRoles } from '../../src/builder_base/theme/theme_config';
import { solidPng } from '../generate/favicon';

export const dashboardRoute = '/dashboard_1000000000_aaaaaaaaaa';
export const pageRoutes = ['/custompage_1000000001_bbbbbbbbbb', '/custompage_1000000002_cccccccccc'] as const;
export const secrets = {
  dsn: 'https://0123456789abcdef0123456789abcdef@ingest.crash.example.com/1234567',
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
};

const textStyle = (fontFamily: string, fontSize: number) => ({
  fontFamily,
  fontSize,
  fontWeight: 400,
  fontStyle: 'normal',
  color: '#FF000000',
});

const pageCard = (i: number) => ({
  columnSpan: 1,
  rowSpan: 1,
  borderRadius: 5,
  borderColor: '#FF15473A',
  color: '#FFB5DAEA',
  captionColor: '#99206150',
  image: `downloaded_assets/${pageRoutes[i]!.slice(1)}/card.jpg`,
  title: `Page ${i + 1}`,
  titleStyle: textStyle('Lato', 20),
  subtitleStyle: textStyle('Lato', 16),
  iconTheme: { size: 20, color: '#FFFFFFFF', opacity: 1 },
});

const webView = (i: number) => ({
  kind: 'webView',
  id: i + 1,
  model: { route: pageRoutes[i], icon: { codePoint: 61250 }, title: `Page ${i + 1}` },
  cards: { [dashboardRoute]: pageCard(i) },
});

const base64 = (html: string) => Buffer.from(html, 'utf8').toString('base64');

/** A fresh copy each time, for a test to change. */
export function baseDocument() {
  return {
    app: {
      appName: 'Test App',
      versionName: '1.0.0',
      versionCode: 1,
      packageName: 'com.example.testapp',
      builderVersion: '3.2.1',
      initialRoute: dashboardRoute,
      projectId: '1234567',
      flurryAndroidApiKey: secrets.flurryAndroidApiKey,
      flurryIosApiKey: secrets.flurryIosApiKey,
    },
    colorScheme: {
      brightness: 'light',
      primary: '#FF206150',
      onPrimary: '#FFFFFF',
      secondary: '#FF265795',
      onSecondary: '#FF000000',
      error: '#FFB00020',
      onError: '#FFFFFFFF',
      surface: '#FFB5DAEA',
      onSurface: '#FF000000',
      background: '#FFF1F7F5',
      onBackground: '#FF000000',
    },
    globalTheme: {
      textStyles: Object.fromEntries(configuredTextRoles.map((role) => [role, textStyle('Roboto', 14)])),
      iconTheme: { size: 20, opacity: 1, color: '#FFFFFFFF' },
      cardTheme: { color: '#FFB5DAEA', borderRadius: 5, borderWidth: 1, borderColor: '#FF15473A' },
    },
    activities: [
      webView(0),
      webView(1),
      {
        kind: 'dashboard',
        id: 3,
        model: {
          route: dashboardRoute,
          icon: { codePoint: 59505 },
          title: 'Home',
          items: pageRoutes.map((targetRoute) => ({ targetRoute })),
        },
      },
      {
        kind: 'about',
        id: 4,
        model: {
          icon: { codePoint: 59535 },
          authorName: 'Example Studio',
          websiteUrl: 'https://example.com/',
          description: 'About this app.',
          privacyPolicyUrl: 'https://example.com/privacy',
          contactUrl: 'mailto:hello@example.com',
        },
      },
    ] as Record<string, unknown>[],
    drawer: {
      headerTitle: 'Test App',
      headerSubtitle: 'Subtitle',
      headerImage: 'downloaded_assets/header.png',
      entries: [
        { route: dashboardRoute },
        { divider: { height: 10, thickness: 1, indent: 15 } },
        ...pageRoutes.map((route) => ({ route })),
      ] as Record<string, unknown>[],
    },
    advertising: {
      adReporter: { baseUrl: 'https://ads.example.com', reporterAppId: '3f2b8c1e-7d4a-4e9b-a1c5-0e6f9d2b4a87' },
    },
    firstRun: {
      launchNotice: { title: 'Launch notice', text: base64('<p>Hello</p>') },
      licenseAgreement: { title: 'Licence', text: base64('<p>Terms — ✓</p>') },
    },
    rateApp: { promptAfterDays: 1, remindAfterDays: 1, promptMessage: 'Rate us?' },
    crashReporting: { userId: '40213', dsn: secrets.dsn },
  };
}

export type TestDocument = ReturnType<typeof baseDocument>;

/** A field name or list index on the way to a part of a document. */
export type Key = string | number;

function valueAt(doc: object, path: readonly Key[]): unknown {
  let at: unknown = doc;
  for (const key of path) at = typeof at === 'object' && at !== null ? (at as Record<Key, unknown>)[key] : undefined;
  return at;
}

/** The object at `path` in a document, whose fields a test may set to anything to break the document on purpose. */
export function objectAt(doc: object, ...path: Key[]): Record<Key, unknown> {
  const at = valueAt(doc, path);
  if (typeof at !== 'object' || at === null || Array.isArray(at)) throw new Error(`the test document has no object at ${path.join('.')}`);
  return at as Record<Key, unknown>;
}

/** The list at `path` in a document, for a test to change. */
export function listAt(doc: object, ...path: Key[]): unknown[] {
  const at = valueAt(doc, path);
  if (!Array.isArray(at)) throw new Error(`the test document has no list at ${path.join('.')}`);
  return at;
}

/** Every file that the base document names, plus the error page. */
export const baseFiles: readonly string[] = [
  ...pageRoutes.flatMap((route) => ['index.html', 'card.jpg'].map((file) => `downloaded_assets/${route.slice(1)}/${file}`)),
  'downloaded_assets/header.png',
  'assets/zembra_sys_korvex_error_page.html',
];

const made: string[] = [];

// A whole JPEG picture of 2 by 2 pixels: the check decodes every picture in full.
export const smallJpeg = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAQT/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCKAUD/2Q==',
  'base64',
);

/** A small file of the kind its name says: a page, a PNG or JPEG picture, or else a line of text. */
export function fileContent(file: string): Buffer {
  if (/\.html?$/.test(file)) return Buffer.from('<!doctype html><title>Page</title><p>A page.</p>\n');
  if (file.endsWith('.png')) return solidPng(2, 0xff206150);
  if (/\.jpe?g$/.test(file)) return smallJpeg;
  return Buffer.from('text\n');
}

/**
 * Writes an app folder: the document (an object, or raw text as it stands) and the given files, each a small file
 * of the kind its name says.
 */
export async function makeAppFolder(document: unknown, files: readonly string[] = baseFiles): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'app-folder-'));
  made.push(dir);
  const text = typeof document === 'string' ? document : JSON.stringify(document, null, 2);
  await writeFile(path.join(dir, 'app.json'), text);
  for (const file of files) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), fileContent(file));
  }
  return dir;
}

export async function removeAppFolders(): Promise<void> {
  await Promise.all(made.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
}

/** The fixture with values of its own where it has stand-ins, as an app is before its release. */
export function releaseReady(doc: TestDocument): void {
  doc.app.packageName = 'org.tidetables.app';
  Object.assign(objectAt(doc, 'activities', 3, 'model'), {
    websiteUrl: 'https://tidetables.org/',
    privacyPolicyUrl: 'https://tidetables.org/privacy',
    contactUrl: 'mailto:hello@tidetables.org',
  });
  doc.advertising.adReporter.baseUrl = 'https://ads.tidetables.org';
  doc.crashReporting.dsn = 'https://0123456789abcdef0123456789abcdef@o12345.ingest.crashes.io/1234567';
}
