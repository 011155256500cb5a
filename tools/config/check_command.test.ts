/*
 * Runs the folder check on app folders written to disk and compares its printed lines, and mostly
 * its exit code, with the expected text. Both suites start from the fixture's document, change it
 * in memory, write it out as a folder, lay further files over it and collect what runCheck passes
 * to its line writer. The first suite covers the shape of the report: the summary, warnings that
 * leave the exit code at 0, summed-up links, and errors that turn it to 1. The second is a table
 * in which each row names one change and the exact errors it must cause. Order matters throughout:
 * files are written after the fixture's so that they replace them, and the summary is the last
 * line.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { solidPng } from '../generate/favicon';
import {
  baseDocument,
  baseFiles,
  dashboardRoute,
  fileContent,
  makeAppFolder,
  objectAt,
  pageRoutes,
  releaseReady,
  removeAppFolders,
  type Key,
  type TestDocument,
} from './app_fixture';
import { runCheck } from './check_command';

// Handed over as the hook itself, so it runs once after both suites, also when a test has failed.
afterAll(removeAppFolders);

async function check(dir: string): Promise<{ code: number; output: string[] }> {
  const output: string[] = [];
  const code = await runCheck(dir, (line) => output.push(line));
  return { code, output };
}

/**
 * In this helper and the next, `path` is a list of keys and hides the node module of that name.
 * The result has to be the object inside the document, not a copy, because the tests change the
 * document by assigning to its fields.
 */
const activity = (doc: TestDocument, i: number, ...path: Key[]) => objectAt(doc, 'activities', i, ...path);
/**
 * Reaches the card that activity i carries for the fixture's dashboard, or something within it:
 * card(doc, 1, 'titleStyle') is activities[1].cards[dashboardRoute].titleStyle.
 */
const card = (doc: TestDocument, i: number, ...path: Key[]) => activity(doc, i, 'cards', dashboardRoute, ...path);
/**
 * No slash is put in between, so each route must bring its own leading one. The results have no
 * trailing slash, while the report's name for a bundle ends in one, which is why the expected
 * lines add it.
 */
const [bundle1, bundle2] = pageRoutes.map((route) => `downloaded_assets${route}`);
/**
 * The path under which problems name the first activity's card. A route is not a plain identifier,
 * so it stands in brackets and quotes.
 */
const cardPath = `activities[0].cards["${dashboardRoute}"]`;

/** An app folder from the fixture: the document changed, then files written over the fixture's. */
async function folder(
  change: (doc: TestDocument) => void = () => undefined,
  files: Readonly<Record<string, string | Buffer>> = {},
): Promise<string> {
  const doc = baseDocument();
  releaseReady(doc);
  change(doc);
  const dir = await makeAppFolder(doc);
  for (const [file, content] of Object.entries(files)) {
    // A test may write into a folder that the fixture does not have, such as a page bundle that no
    // activity shows; without the parents, writeFile would fail.
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), content);
  }
  return dir;
}

describe('runCheck', () => {
  it('prints a one-line summary and exits 0 for a clean folder', async () => {
    const dir = await folder();
    // Comparing the whole output also proves that nothing but the summary is printed. Only a count
    // of 1 takes the singular, hence '0 links'.
    expect(await check(dir)).toEqual({
      code: 0,
      output: [`${dir}: 4 activities, 2 page bundles, 2 pages, 0 links, no problems`],
    });
  });

  it('prints the warnings of the configuration and of the links, counts them all, and still exits 0', async () => {
    // Both web views now start in the second bundle. The summary counts distinct folders of start
    // pages, so it says '1 page bundle' although the document still has 4 activities. A bundle
    // with a single dangling link gets that link's full line instead of a sum.
    const dir = await folder((doc) => (activity(doc, 0, 'model').initialUrl = `${bundle2}/index.html`), {
      [`${bundle2}/index.html`]: '<p><a href="korvexV3://gone">x</a></p>',
    });
    expect(await check(dir)).toEqual({
      code: 0,
      output: [
        `warning: app.json: activities[0].model.initialUrl: is not in the page's folder '${bundle1}/', where its links are looked up`,
        `warning: ${bundle2}/index.html: line 1: the link korvexV3://gone leads nowhere: no activity has the route /gone`,
        `${dir}: 4 activities, 1 page bundle, 1 page, 1 link, 2 warnings`,
      ],
    });
  });

  it('sums up the links that lead nowhere in one line per page bundle, and prints each with --verbose', async () => {
    const dir = await folder(() => undefined, {
      [`${bundle1}/index.html`]: '<a href="a.html">a</a>\n<a href="korvexV3://gone">b</a>\n<a href="c.html">c</a>',
      [`${bundle2}/index.html`]: '<a href="d.html">d</a>',
    });
    const output: string[] = [];
    expect(await runCheck(dir, (line) => output.push(line))).toBe(0);
    // The summary counts problems, not printed lines: 3 links in one bundle and 1 in the other
    // make 4 warnings, though only two warning lines come before it.
    expect(output).toEqual([
      `warning: ${bundle1}/: 3 links lead nowhere, such as a.html (index.html line 1) and korvexV3://gone (index.html line 2); npm run check -- ${dir} --verbose lists each`,
      expect.stringMatching(new RegExp(`^warning: ${bundle2}/index.html: line 1: the link d.html leads to `)),
      `${dir}: 4 activities, 2 page bundles, 2 pages, 4 links, 4 warnings`,
    ]);
    const verbose: string[] = [];
    await runCheck(dir, (line) => verbose.push(line), { verbose: true });
    // With verbose, each link has its own line, so 3 + 1 = 4 lines hold 'the link'; the summary
    // says '4 links' and does not match the filter.
    expect(verbose.filter((line) => line.includes('the link'))).toHaveLength(4);
  });

  it('names once each folder and picture of downloaded_assets that nothing shows', async () => {
    const dir = await folder(() => undefined, {
      'downloaded_assets/custompage_1000000009_dddddddddd/index.html': '<p>Left over</p>',
      'downloaded_assets/old.png': solidPng(4, 0xff0000ff),
    });
    const output: string[] = [];
    await runCheck(dir, (line) => output.push(line));
    // Leaves out the summary and compares the rest as a whole, so naming a leftover twice, or
    // naming a file inside the leftover folder as well, would fail.
    expect(output.slice(0, -1)).toEqual([
      'warning: downloaded_assets/custompage_1000000009_dddddddddd/: no activity shows this folder, but it is packaged with the app; remove it or give it a web view',
      'warning: downloaded_assets/old.png: no card or drawer header shows this picture, but it is packaged with the app; remove it or name it',
    ]);
  });

  it('names a landscape splash picture, which a phone shows upright', async () => {
    // A whole picture: the check decodes it.
    const landscape = await sharp({ create: { width: 1920, height: 1080, channels: 3, background: '#000' } }).png().toBuffer();
    const dir = await folder(() => undefined, { 'assets/splash.png': landscape });
    const output: string[] = [];
    expect(await runCheck(dir, (line) => output.push(line))).toBe(0);
    expect(output[0]).toBe('warning: assets/splash.png: is 1920 by 1080 pixels, wider than tall; phones show the splash upright, so it would be cut at the sides or drawn small; save it upright, e.g. 1080 by 1920');
  });

  it('names a $schema path that leads to no file, with the path that leads to the schema from the folder', async () => {
    // This relative path does lead to the schema from the folder of this test, but not from the
    // app folder, where the check looks it up.
    const dir = await folder((doc) => Object.assign(doc, { $schema: '../../docs/app.schema.json' }));
    const output: string[] = [];
    await runCheck(dir, (line) => output.push(line));
    // Worked out at run time, since the way to the schema depends on where the fixture puts the
    // folder.
    const here = path.relative(dir, path.join(import.meta.dirname, '../../docs/app.schema.json'));
    expect(output[0]).toBe(`warning: app.json: $schema: '../../docs/app.schema.json' leads to no file (has the folder moved?), so editors cannot find the schema; write '${here}'`);
    // Follows the advice of the warning and checks again, to show that the suggested path really
    // works. The new $schema comes after the spread, so it replaces the old one.
    await writeFile(path.join(dir, 'app.json'), JSON.stringify({ ...JSON.parse(await readFile(path.join(dir, 'app.json'), 'utf8')), $schema: here }));
    const again: string[] = [];
    await runCheck(dir, (line) => again.push(line));
    expect(again).toEqual([expect.stringMatching(/no problems$/)]);
  });

  it('prints every error, one a line, reads no links, and exits 1', async () => {
    const dir = await folder(
      (doc) => {
        // Three independent errors: a route that no activity has, a colour that is not in
        // hexadecimal form, and a drawer entry whose route differs from the dashboard's in one
        // letter.
        doc.app.initialRoute = '/nowhere';
        doc.colorScheme.primary = 'green';
        doc.drawer.entries.push({ route: dashboardRoute.replace('_a', '_b') });
      },
      { [`${bundle1}/index.html`]: '<a href="korvexV3://gone">x</a>' },
    );
    const { code, output } = await check(dir);
    expect(code).toBe(1);
    // Three errors and the summary. The page's dangling link would add a warning line if links
    // were still read, and the summary gives no counts of activities or pages because those are
    // listed only once links have been read.
    expect(output).toHaveLength(4);
    expect(output.slice(0, 3).every((line) => line.startsWith('app.json: '))).toBe(true);
    expect(output[3]).toBe(`${dir}: 3 errors`);
  });

  it('names a missing folder in one line', async () => {
    // The parent exists, so only the last part of the path is missing.
    const dir = path.join(await folder(), 'nope');
    expect(await check(dir)).toEqual({ code: 1, output: [`${dir}: no such folder`, `${dir}: 1 error`] });
  });
});

/** A PNG file whose header gives this size over 2 by 2 pixels: for sizes that the header alone gets refused for. */
function pngOf(width: number, height: number): Buffer {
  // In a PNG file, 8 bytes of signature, 4 of length and 4 of chunk type precede the width, which
  // puts it at byte 16 and the height at byte 20, both big-endian. The header's checksum is not
  // recomputed, so the result is no whole picture; a test that needs one decoded must make it
  // another way, as the landscape splash does.
  const png = solidPng(2, 0xff000000);
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}

/**
 * Only records the field and its text; the test below takes the record out and writes the text
 * into the JSON. Assigning the number directly would not do: 1e999 is Infinity in JavaScript,
 * which JSON.stringify writes as null.
 */
const rawNumber = (field: string, text: string) => (doc: TestDocument) => {
  // JSON.stringify cannot write a number beyond the largest; a marker text stands in for it.
  objectAt(doc).__raw = [field, text];
};

describe('runCheck refuses what the app cannot show and the build cannot package', () => {
  const jpeg = fileContent('x.jpg');
  // Each row holds the test's name, the change to the document, the files to write over the
  // fixture's, and the expected lines without the summary, in the order they are printed.
  const cases: [string, (doc: TestDocument) => void, Record<string, string | Buffer>, string[]][] = [
    ['an empty card image', () => undefined, { [`${bundle1}/card.jpg`]: '' }, [`app.json: ${cardPath}.image: card image '${bundle1}/card.jpg' is empty (0 bytes)`]],
    [
      'a PNG picture named .jpg',
      () => undefined,
      { [`${bundle1}/card.jpg`]: solidPng(2, 0xff000000) },
      [`app.json: ${cardPath}.image: card image '${bundle1}/card.jpg' is a PNG picture, but its name says JPEG; rename or convert it`],
    ],
    [
      'a text file named as a picture',
      () => undefined,
      { 'downloaded_assets/header.png': 'not a picture' },
      ["app.json: drawer.headerImage: drawer header image 'downloaded_assets/header.png' is not a picture (PNG expected)"],
    ],
    [
      'a picture whose name is no picture\'s',
      (doc) => (card(doc, 0).image = `${bundle1}/card.txt`),
      {},
      [`app.json: ${cardPath}.image: '${bundle1}/card.txt' is not a picture file (its name must end in .jpg, .jpeg, .png, .webp, .gif)`],
    ],
    ['a 0-byte entry file', () => undefined, { [`${bundle1}/index.html`]: '' }, [`app.json: activities[0].model: entry file '${bundle1}/index.html' is empty (0 bytes); the page would be blank`]],
    [
      'an entry file that is the document',
      (doc) => (activity(doc, 0, 'model').initialUrl = 'app.json'),
      {},
      [
        "app.json: activities[0].model.initialUrl: 'app.json' is not an HTML file (its name must end in .html or .htm)",
      ],
    ],
    [
      'an entry file that is a picture',
      () => undefined,
      { [`${bundle1}/index.html`]: jpeg },
      [`app.json: activities[0].model: entry file '${bundle1}/index.html' is a picture, not a page`],
    ],
    ['an empty error page', () => undefined, { 'assets/zembra_sys_korvex_error_page.html': '' }, ["assets/zembra_sys_korvex_error_page.html: is empty (0 bytes); the page would be blank; every app needs the shell's error page"]],
    [
      'a launcher icon that is not square, and a splash that is no PNG',
      () => undefined,
      { 'assets/launcher_icon.png': pngOf(200, 100), 'assets/splash.png': jpeg },
      ['assets/launcher_icon.png: is 200 by 100 pixels; a launcher icon must be square', 'assets/splash.png: is not a PNG image; save it as PNG'],
    ],
    [
      'a launcher icon of no pixels, and a splash too large to draw',
      () => undefined,
      { 'assets/launcher_icon.png': pngOf(0, 0), 'assets/splash.png': pngOf(6000, 6000) },
      ['assets/launcher_icon.png: is 0 by 0 pixels, which shows nothing', 'assets/splash.png: is 6000 by 6000 pixels, more than Android can draw'],
    ],
    [
      'icon code points that are no character or no icon',
      (doc) => {
        // One fault per activity, so that a single run shows four different messages. 0xd800 is
        // 55296, the first surrogate, and 0xe005 is 57349, the number the message prints.
        activity(doc, 0, 'model', 'icon').codePoint = 1;
        activity(doc, 1, 'model', 'icon').codePoint = 0xd800;
        activity(doc, 2, 'model', 'icon').codePoint = 0xe005;
        activity(doc, 3, 'model', 'icon').codePoint = 'home';
      },
      {},
      [
        'app.json: activities[0].model.icon.codePoint: 1 (U+0001) is a control character, not a character',
        'app.json: activities[1].model.icon.codePoint: 55296 (U+D800) is half of a surrogate pair, not a character',
        'app.json: activities[2].model.icon.codePoint: 57349 (U+E005) is not an icon of the MaterialIcons font',
        "app.json: activities[3].model.icon.codePoint: must be a whole number, not a text; write 59530 ('home')",
      ],
    ],
    [
      'an icon code point of a letter the icon font spells names with',
      (doc) => (activity(doc, 0, 'model', 'icon').codePoint = 0x61),
      {},
      [
        "app.json: activities[0].model.icon.codePoint: 97 (U+0061) is not an icon of the MaterialIcons font (it is the character 'a', which the font has to spell icon names)",
      ],
    ],
    [
      'a search action on a page without search',
      (doc) => (activity(doc, 0, 'model').appBarActions = ['share', 'search']),
      {},
      [
        "app.json: activities[0].model.appBarActions[1]: the search action opens a search that never finds anything, since the model's searchType is 'none'; set searchType to 'activityTags' or remove the action",
      ],
    ],
    [
      'numbers beyond what the store accepts or the shell can draw',
      (doc) => {
        // 2147483648 is 2 to the power of 31, one more than a signed 32-bit integer holds. The
        // errors come in the order of the document, not of these assignments: the column count is
        // set second but reported last, because it belongs to activity 2.
        doc.app.versionCode = 2147483648;
        activity(doc, 2, 'model').columnCount = 200000;
        card(doc, 0).rowSpan = 2147483648;
        card(doc, 1, 'titleStyle').fontSize = 0.01;
      },
      {},
      [
        'app.json: app.versionCode: must be at most 2100000000, not 2147483648',
        `app.json: ${cardPath}.rowSpan: must be at most 12, not 2147483648`,
        `app.json: activities[1].cards["${dashboardRoute}"].titleStyle.fontSize: must be at least 6, not 0.01`,
        'app.json: activities[2].model.columnCount: must be at most 12, not 200000',
      ],
    ],
    [
      'a margin beyond the largest number',
      rawNumber('margin', '1e999'),
      {},
      [`app.json: ${cardPath}.margin: must be a number of ordinary size, not one beyond the largest`],
    ],
    [
      'texts that cannot be shown',
      (doc) => {
        doc.app.appName = 'Test\u0000App';
        activity(doc, 0, 'model').title = '\t';
        card(doc, 1).title = '   ';
        // Decodes to markup with a single space in it, so the value is not empty and only its
        // visible text is.
        doc.firstRun.launchNotice.text = Buffer.from('<p> </p>').toString('base64');
      },
      {},
      [
        'app.json: app.appName: holds the character U+0000, which cannot be shown; remove it',
        'app.json: activities[0].model.title: must not be only spaces',
        `app.json: activities[1].cards["${dashboardRoute}"].title: must not be only spaces`,
        'app.json: firstRun.launchNotice.text: encodes no text to show; the dialog would be empty',
      ],
    ],
    [
      'about page addresses with schemes that make no sense there',
      (doc) => {
        // The three fields accept different schemes, so each message lists its own: store links
        // count only for the website, mail and telephone addresses only for the contact.
        activity(doc, 3, 'model').websiteUrl = 'javascript:alert(1)';
        activity(doc, 3, 'model').privacyPolicyUrl = 'ftp://example.com/terms';
        activity(doc, 3, 'model').contactUrl = 'data:text/html,<p>x</p>';
      },
      {},
      [
        `app.json: activities[3].model.websiteUrl: 'javascript:alert(1)' is not a web address ("https://…") or a store link ("market://…")`,
        `app.json: activities[3].model.privacyPolicyUrl: 'ftp://example.com/terms' is not a web address ("https://…")`,
        `app.json: activities[3].model.contactUrl: 'data:text/html,<p>x</p>' is not a web, mail or telephone address ("https://…", "mailto:…", "tel:…")`,
      ],
    ],
    [
      'an unknown font family, which lists the known ones',
      (doc) => (card(doc, 0, 'titleStyle').fontFamily = 'Helvetica'),
      {},
      [`app.json: ${cardPath}.titleStyle.fontFamily: No font family by name 'Helvetica' was found. The catalogue has 'Roboto', 'Lato', 'Noto Sans'.`],
    ],
    [
      'a package name that Java cannot have',
      (doc) => (doc.app.packageName = 'com.example.new'),
      {},
      ['app.json: app.packageName: "new" is a reserved word of Java, which Android does not allow in a package name'],
    ],
    [
      'a huge value, echoed cut',
      (doc) => (doc.colorScheme.primary = '#' + 'A'.repeat(100_000)),
      {},
      [`app.json: colorScheme.primary: '#${'A'.repeat(78)}…' is not a colour; write "#AARRGGBB" (alpha first) or "#RRGGBB"`],
    ],
  ];

  it.each(cases)('%s', async (_, change, files, expected) => {
    const doc = baseDocument();
    change(doc);
    const raw = objectAt(doc).__raw as [string, string] | undefined;
    // Must go before the document is written, or the marker would land in app.json as a field of
    // its own.
    delete objectAt(doc).__raw;
    let text = JSON.stringify(doc, null, 2);
    // A string pattern replaces only the first match, which is the card of activity 0 that the
    // expected path names. For the margin row the text becomes "columnSpan": 1, "margin": 1e999,
    // and so on. The pattern relies on the spacing of the indented JSON and on a field following
    // columnSpan; if it matched nothing, the row would fail for want of its error.
    if (raw) text = text.replace(`"columnSpan": 1,`, `"columnSpan": 1, "${raw[0]}": ${raw[1]},`);
    // Passes the text rather than the document, so that a number written in by hand reaches the
    // file unchanged.
    const dir = await makeAppFolder(text, baseFiles);
    // Unlike `folder`, this makes no parent folders, so a row may only write where the fixture
    // already has a folder.
    for (const [file, content] of Object.entries(files)) await writeFile(path.join(dir, file), content);
    const { code, output } = await check(dir);
    // An exact, ordered comparison: a further warning or a follow-on error would fail the row too.
    expect(output.slice(0, -1)).toEqual(expected);
    expect(output.at(-1)).toBe(`${dir}: ${expected.length} error${expected.length === 1 ? '' : 's'}`);
    expect(code).toBe(1);
  });
});
