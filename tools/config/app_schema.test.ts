/*
 * Puts every document to two separate judges, the compiled JSON Schema and the app folder loader,
 * and compares their verdicts, not their wording. The schema judges the parsed object in memory,
 * while the loader reads a folder on disk, so each case also needs a folder. Most cases start from
 * the base document, which a small callback changes in place; the others are real app folders or
 * the example in the guide. Folders made along the way are removed after the last test. The
 * closing tests hold the schema's own limits and lists to the constants behind the checker.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { knownFontFamilies } from '../../src/builder_base/theme/font_lookup';
import { writeExtraActionsApp } from '../../tests/e2e/fixtures/extra_actions';
import { baseDocument, dashboardRoute, makeAppFolder, objectAt, removeAppFolders, type Key, type TestDocument } from './app_fixture';
import { appSchema, schemaErrors } from './app_schema';
import { iconFont } from './icon_font';
import { textLimits } from './limits';
import { loadAppFolder } from './load_app_folder';
import { formatProblem } from './problem';

// docs/app.schema.json (what editors use) and the checker (what the build uses) describe one format. They must
// agree on every document below: the sample, the fixture apps of the journeys, and a corpus of documents each
// broken in one way that both can see. What the schema cannot state (files, references between activities, the
// text inside the Base64) is the checker's alone and is tested with it.

const copies: string[] = [];
// Whatever is listed in `copies` is deleted recursively here, so a path may enter that list only
// if this run created it. With `force`, a folder that is already gone does not fail the clean-up.
afterAll(async () => {
  await removeAppFolders();
  await Promise.all(copies.map((dir) => rm(dir, { recursive: true, force: true })));
});

const root = path.join(import.meta.dirname, '../..');
const fixturesDir = path.join(root, 'tests/e2e/fixtures');

/**
 * Warnings are dropped: a folder that only draws warnings counts as accepted. The formatted lines
 * make a failed comparison readable.
 */
async function checkerErrors(dir: string): Promise<string[]> {
  const { errors } = await loadAppFolder(dir);
  return errors.map(formatProblem);
}

/** A copy of a fixture app with the shell's error page, which fixtures share with the sample. */
async function fixtureCopy(name: string): Promise<string> {
  // `mkdtemp` adds random characters after the last hyphen, so runs side by side do not share a
  // folder.
  const dir = await mkdtemp(path.join(tmpdir(), `schema-${name}-`));
  // Registered before anything is copied, so that a copy that fails halfway is still cleaned up.
  copies.push(dir);
  await cp(path.join(fixturesDir, name), dir, { recursive: true });
  // `force: false` keeps a file that the fixture brings itself and fills in only what it lacks.
  // Without the error page the checker would refuse the folder, whatever its document says.
  await cp(path.join(root, 'apps/sample/assets'), path.join(dir, 'assets'), { recursive: true, force: false });
  return dir;
}

/**
 * Read synchronously, since `it.each` needs its rows while the tests are being collected. A new
 * fixture folder joins the test as soon as it holds an app.json.
 */
const fixtureApps = readdirSync(fixturesDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && readdirSync(path.join(fixturesDir, entry.name)).includes('app.json'))
  .map((entry) => entry.name);

describe('docs/app.schema.json and the checker', () => {
  it('declare draft 2020-12', () => {
    expect(appSchema.$schema).toBe('https://json-schema.org/draft/2020-12/schema');
  });

  // Each row carries a function, so a folder is made only when its own test runs. `push` returns
  // the new length, so with two copies listed it gives 3 and `copies[2]` is the path just added.
  // The sample is read in place and must stay out of `copies`, or the clean-up would delete it.
  it.each<[string, () => Promise<string>]>([
    ['the sample app', () => Promise.resolve(path.join(root, 'apps/sample'))],
    ...fixtureApps.map((name): [string, () => Promise<string>] => [`the fixture ${name}`, () => fixtureCopy(name)]),
    ['the fixture with extra actions', async () => copies[copies.push(await writeExtraActionsApp()) - 1]!],
    ['the test fixture', () => makeAppFolder(baseDocument())],
  ])('both accept %s', async (_, folder) => {
    const dir = await folder();
    // The schema gets the file as written, not the normalised document that the loader produces.
    const document = JSON.parse(await readFile(path.join(dir, 'app.json'), 'utf8')) as unknown;
    // Comparing with an empty list, and not just its length, makes a failure print the errors
    // themselves.
    expect(schemaErrors(document)).toEqual([]);
    expect(await checkerErrors(dir)).toEqual([]);
  });

  it('both accept the complete example of docs/configuration.md', async () => {
    const markdown = readFileSync(path.join(root, 'docs/configuration.md'), 'utf8');
    // Takes the first json block only, up to the next three backticks. If there is none, the text
    // 'null' is parsed instead, so the schema judges null and the parser does not throw.
    const example = /```json\n([\s\S]*?)```/.exec(markdown)?.[1] ?? 'null';
    const page = 'downloaded_assets/custompage_2024010101_5f6a7b8c9d';
    // The checker looks up on disk what the document names, so this list must keep step with the
    // example in the guide. The error page belongs here even though no document has to name it.
    const files = [`${page}/index.html`, `${page}/card.jpg`, 'downloaded_assets/header.png', 'assets/zembra_sys_korvex_error_page.html'];
    expect(schemaErrors(JSON.parse(example))).toEqual([]);
    expect(await checkerErrors(await makeAppFolder(example, files))).toEqual([]);
  });

  // The index follows the order of the activities in the base document: 0 takes the web view's
  // route and entry file, 2 the columns and items of a dashboard, 3 the addresses of the about
  // page. Reordering them there would make the rows below change something else. The rest
  // parameter hides the `path` module inside both helpers.
  const model = (doc: object, i: number, ...path: Key[]) => objectAt(doc, 'activities', i, 'model', ...path);
  // To reach a part within the card the index must be written out, as in `card(doc, 0,
  // 'iconTheme')`.
  const card = (doc: object, i = 0, ...path: Key[]) => objectAt(doc, 'activities', i, 'cards', dashboardRoute, ...path);

  // Each row should break one thing only, because a second fault could hide that one side misses
  // the first. Some faults need two fields set together, such as a family with a weight it lacks.
  // The value a callback returns is ignored, so assignments and deletions both fit.
  const broken: [string, (doc: TestDocument) => void][] = [
    ['a misspelt field', (doc) => (model(doc, 0).titel = 'x')],
    ['a missing section', (doc) => delete objectAt(doc).crashReporting],
    ['a number as a text', (doc) => (objectAt(doc, 'app').versionCode = '1')],
    ['a version code above what the store takes', (doc) => (objectAt(doc, 'app').versionCode = 2147483648)],
    ['a Java keyword in the package name', (doc) => (objectAt(doc, 'app').packageName = 'com.example.new')],
    ['a NUL in the app name', (doc) => (objectAt(doc, 'app').appName = 'Test\u0000App')],
    ['a title of a tab', (doc) => (model(doc, 0).title = '\t')],
    ['a title of spaces', (doc) => (card(doc).title = '  ')],
    ['an empty prompt message', (doc) => (objectAt(doc, 'rateApp').promptMessage = '')],
    ['a subtitle with an escape character', (doc) => (model(doc, 1).subtitle = 'a\u001bb')],
    ['a bad colour', (doc) => (objectAt(doc, 'colorScheme').primary = '#12345')],
    ['a bad web view route', (doc) => (model(doc, 0).route = '/custompage_1')],
    ['an unknown kind', (doc) => (objectAt(doc, 'activities', 0).kind = 'page')],
    ['a card keyed by a page route', (doc) => (objectAt(doc, 'activities', 0).cards = { '/custompage_1000000001_bbbbbbbbbb': {} })],
    ['an unknown font', (doc) => (objectAt(doc, 'globalTheme', 'textStyles', 'bodyLarge').fontFamily = 'Comic Sans')],
    ['a weight the family lacks', (doc) => Object.assign(objectAt(doc, 'globalTheme', 'textStyles', 'bodyLarge'), { fontFamily: 'Lato', fontWeight: 500 })],
    ['a font too small to read', (doc) => (objectAt(doc, 'globalTheme', 'textStyles', 'bodyLarge').fontSize = 0.5)],
    ['a path out of the folder', (doc) => (objectAt(doc, 'drawer').headerImage = '../x.png')],
    ['a header picture that is no picture by name', (doc) => (objectAt(doc, 'drawer').headerImage = 'downloaded_assets/header.txt')],
    ['an entry file that is no page by name', (doc) => (model(doc, 0).initialUrl = 'app.json')],
    ['a theme on the about page', (doc) => (objectAt(doc, 'activities', 3).theme = { colorScheme: 'global' })],
    ['a drawer entry with both parts', (doc) => (objectAt(doc, 'drawer', 'entries', 1).route = dashboardRoute)],
    ['a divider thicker than a line', (doc) => (objectAt(doc, 'drawer', 'entries', 1, 'divider').thickness = 1000)],
    ['text that is not Base64', (doc) => (objectAt(doc, 'firstRun', 'launchNotice').text = '<p>')],
    ['an http DSN', (doc) => (objectAt(doc, 'crashReporting').dsn = 'http://key@host/1')],
    ['a DSN with its scheme in capitals', (doc) => (objectAt(doc, 'crashReporting').dsn = doc.crashReporting.dsn.replace('https:', 'HTTPS:'))],
    ['an ad service address with its scheme in capitals', (doc) => (objectAt(doc, 'advertising', 'adReporter').baseUrl = 'HTTPS://ads.example.com')],
    ['200000 columns', (doc) => (model(doc, 2).columnCount = 200000)],
    ['a card 33 million pixels tall', (doc) => (card(doc).rowSpan = 2147483648)],
    ['a margin wider than a phone', (doc) => (card(doc).margin = { left: 0, top: 0, right: 5000, bottom: 0 })],
    ['an opacity above one', (doc) => (card(doc, 0, 'iconTheme').opacity = 2)],
    ['an app bar of no height', (doc) => (model(doc, 2).headerHeight = 0)],
    ['a rate prompt a century away', (doc) => (objectAt(doc, 'rateApp').promptAfterDays = 36500)],
    ['a javascript: developer page', (doc) => (model(doc, 3).websiteUrl = 'javascript:alert(1)')],
    ['a data: contact address', (doc) => (model(doc, 3).contactUrl = 'data:text/html,x')],
    ['ftp: terms', (doc) => (model(doc, 3).privacyPolicyUrl = 'ftp://example.com/terms')],
    ['a contact scheme in capitals, which Android matches by case', (doc) => (model(doc, 3).contactUrl = 'MAILTO:a@example.com')],
    ['a mailto: terms page', (doc) => (model(doc, 3).privacyPolicyUrl = 'mailto:a@example.com')],
    ['a surrogate icon code point', (doc) => (model(doc, 0, 'icon').codePoint = 0xd800)],
    ['an icon code point of 1', (doc) => (model(doc, 0, 'icon').codePoint = 1)],
    ['an icon the font lacks', (doc) => (model(doc, 0, 'icon').codePoint = 0xe005)],
    ['an icon font the app does not ship', (doc) => (model(doc, 0, 'icon').fontFamily = 'FontAwesome')],
    ['a search action on a page without search', (doc) => (model(doc, 0).appBarActions = ['search'])],
    ['a dashboard without cards', (doc) => (model(doc, 2).items = [])],
    ['a search action on a dashboard without search', (doc) => Object.assign(model(doc, 2), { searchType: 'none', appBarActions: ['search'] })],
    ['a title longer than a phone shows', (doc) => (card(doc).title = 'x'.repeat(textLimits.shownText.max + 1))],
    ['a subtitle of 20 million characters', (doc) => (model(doc, 1).subtitle = 'x'.repeat(20_000_000))],
  ];

  it.each(broken)('both reject %s', async (_, change) => {
    // The change is made in place, so this relies on a new document for every row.
    const doc = baseDocument();
    change(doc);
    // Any error satisfies this, not necessarily the intended one; a row that is broken in another
    // way would pass as well.
    expect(schemaErrors(doc)).not.toEqual([]);
    expect(await checkerErrors(await makeAppFolder(doc))).not.toEqual([]);
  });

  // These rows guard against rules that are too strict, some right at a limit. The long
  // description has exactly the permitted number of characters, but its last one takes two UTF-16
  // units, so its `length` is one above the maximum. It passes only if both sides count code
  // points.
  const sound: [string, (doc: TestDocument) => void][] = [
    ['a store link as the developer page', (doc) => (model(doc, 3).websiteUrl = 'market://dev?id=123')],
    ['a telephone contact', (doc) => (model(doc, 3).contactUrl = 'tel:+441234567')],
    ['a plain http terms page', (doc) => (model(doc, 3).privacyPolicyUrl = 'http://example.com/terms')],
    ['twelve columns', (doc) => (model(doc, 2).columnCount = 12)],
    ['a search action on a page with search', (doc) => Object.assign(model(doc, 0), { searchType: 'activityTags', appBarActions: ['search'] })],
    ['an empty subtitle and drawer header', (doc) => Object.assign(doc.drawer, { headerTitle: '', headerSubtitle: '' })],
    ['texts in other scripts', (doc) => (model(doc, 0).title = 'حديقة — 庭 ✿')],
    ['the largest version code', (doc) => (objectAt(doc, 'app').versionCode = 2100000000)],
    ['a description as long as a phone shows, in characters beyond the first plane', (doc) => (model(doc, 3).description = '✿'.repeat(textLimits.shownText.max - 1) + '𝄞')],
    ['a card that leaves its title and styles to the page and the theme', (doc) => {
      // Deleting matters: a key set to undefined would still exist in the object the schema sees,
      // yet vanish from JSON.
      for (const key of ['title', 'titleStyle', 'subtitleStyle', 'iconTheme', 'columnSpan', 'rowSpan', 'color', 'captionColor']) delete card(doc)[key];
    }],
    ['no global theme and no icons', (doc) => {
      delete objectAt(doc).globalTheme;
      for (const activity of doc.activities) delete objectAt(activity, 'model').icon;
    }],
    ['text styles without colours', (doc) => delete objectAt(doc, 'globalTheme', 'textStyles', 'bodyLarge').color],
  ];

  it.each(sound)('both accept %s', async (_, change) => {
    const doc = baseDocument();
    change(doc);
    expect(schemaErrors(doc)).toEqual([]);
    expect(await checkerErrors(await makeAppFolder(doc))).toEqual([]);
  });

  it('state the length of a shown text as the checker has it, as docs/configuration.md does', () => {
    const { shownText, dialogText } = textLimits;
    // The schema states this maximum in two definitions, so both are held to the one constant.
    expect([objectAt(appSchema, '$defs', 'shownText').maxLength, objectAt(appSchema, '$defs', 'requiredText').maxLength]).toEqual([shownText.max, shownText.max]);
    // Runs of white space become one space, so a sentence wrapped over two lines in the guide is
    // still found.
    const guide = readFileSync(path.join(root, 'docs/configuration.md'), 'utf8').replace(/\s+/g, ' ');
    // The maximum is written with English thousands separators, as in 1,000 for 1000, and the
    // guide must spell it the same way.
    expect(guide).toContain(`are ${shownText.min} to ${shownText.max.toLocaleString('en-US')} characters long`);
    // This limit applies to the decoded HTML, not to the Base64 in the document, so it is compared
    // with the guide and not with a `maxLength`.
    expect(guide).toContain(`at most ${dialogText.max.toLocaleString('en-US')} characters long`);
  });

  it('list the font families of the catalogue and the icons of the icon font', () => {
    // Array equality includes order, so the schema must list the families in the catalogue's
    // order.
    expect(objectAt(appSchema, '$defs', 'fontFamily').enum).toEqual(knownFontFamilies);
    // The comparator sorts by number; the default sort compares text and would put 100000 before
    // 60000. The schema's list must therefore ascend, without duplicates or gaps against the font.
    expect(objectAt(appSchema, '$defs', 'icon', 'properties', 'codePoint').enum).toEqual([...iconFont().icons].sort((a, b) => a - b));
  });
});
