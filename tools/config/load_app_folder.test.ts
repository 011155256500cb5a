/*
 * Loads app folders with `loadAppFolder` and compares the problems found, line for line, with the
 * expected text. A typical test takes a new base document, alters one thing, has the fixture write
 * a folder from it and reads back the formatted errors and warnings. Because whole lists are
 * compared, an extra, missing or reordered line fails a test just as a wrong one does. The later
 * groups turn to the normalised document that comes out when there are no errors, and then to the
 * example in the docs and the sample app, which must both load without a single problem.
 */
import { readFileSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  baseDocument,
  baseFiles,
  dashboardRoute,
  makeAppFolder,
  pageRoutes,
  listAt,
  objectAt,
  removeAppFolders,
  secrets,
  type Key,
  type TestDocument,
} from './app_fixture';
import { loadAppFolder } from './load_app_folder';
import { formatProblem } from './problem';

// Folders stay until the last test of the file is done, so a test need not clean up after itself,
// even when it fails.
afterAll(removeAppFolders);

/** Every line that check prints for the folder's problems: errors first, then warnings. */
async function lines(dir: string): Promise<string[]> {
  const { errors, warnings } = await loadAppFolder(dir);
  // The prefix is put on here and not by `formatProblem`, so an expected line without it asserts
  // an error; a problem that moves from one kind to the other fails its test.
  return [...errors.map(formatProblem), ...warnings.map((w) => 'warning: ' + formatProblem(w))];
}

/**
 * `change` alters the document in place and its return value is ignored, which is why cases can be
 * a bare assignment, a `delete` or a `push`. It must run before the folder is made, since app.json
 * is written from the result. The document is built anew for every call, so no case sees the
 * change of another.
 */
async function linesFor(change: (doc: TestDocument) => void, files = baseFiles): Promise<string[]> {
  const doc = baseDocument();
  change(doc);
  return lines(await makeAppFolder(doc, files));
}

/**
 * Hands back the live object at that path, so an assignment to it changes the document:
 * `activity(doc, 0, 'model').title` is the title of the first activity. Inside this function
 * `path` is the list of keys, not the imported module.
 */
const activity = (doc: TestDocument, i: number, ...path: Key[]) => objectAt(doc, 'activities', i, ...path);
/**
 * A card is stored under the route of the dashboard that shows it, so `card(doc, 0, 'titleStyle')`
 * leads to `activities[0].cards[dashboardRoute].titleStyle`.
 */
const card = (doc: TestDocument, i: number, ...path: Key[]) => activity(doc, i, 'cards', dashboardRoute, ...path);
/**
 * The indexes in the expected messages rest on the order of the fixture: activities 0 and 1 are
 * the web views `page1` and `page2`, 2 is the dashboard 'Home' and 3 is the about page. The
 * drawer's last entry, number 3, and the dashboard's last item, number 1, both point to `page2`.
 */
const [page1, page2] = pageRoutes;
/**
 * A key that is a route is printed in brackets and quotes, unlike a plain field name, which
 * follows a dot.
 */
const cardPath = `cards["${dashboardRoute}"]`;
const routeForm = '"/custompage_" + 10 digits + "_" + 10 lower-case hex digits';

describe('loadAppFolder on malformed documents', () => {
  it('passes the unchanged fixture clean', async () => {
    // The baseline for the exact lists below: a problem in the fixture itself would add its line
    // to them too, so look here first when many cases fail at once.
    expect(await lines(await makeAppFolder(baseDocument()))).toEqual([]);
  });

  // Each case is a name, a change and the full list of lines in the order of output. One change
  // can have several results: a new route for activity 1 gives an error for its form, leaves
  // drawer entry 3 and dashboard item 1 pointing to a route that no activity has, and leaves a
  // card that no item shows, four lines in all. What a list leaves out is asserted as well, such
  // as follow-up errors for activities that are not a list.
  const cases: [string, (doc: TestDocument) => void, string[]][] = [
    [
      'a typo in a field name',
      (doc) => {
        // The value moves to the misspelt name and the right name goes. One line is expected, so
        // the typo must not also be reported as a missing `title`.
        activity(doc, 0, 'model').titel = activity(doc, 0, 'model').title;
        delete activity(doc, 0, 'model').title;
      },
      ["app.json: activities[0].model: unknown field 'titel'; did you mean 'title'?"],
    ],
    ['a missing field', (doc) => delete objectAt(doc, 'app').appName, ["app.json: app: missing field 'appName'"]],
    [
      'a number written as a text',
      (doc) => (objectAt(doc, 'app').versionCode = '14'),
      ['app.json: app.versionCode: must be a whole number, not a text'],
    ],
    [
      'a misspelt section',
      (doc) => {
        // Without a path `objectAt` hands back the document itself, so this renames a whole
        // section at the top level. Here too the absent section must not get a line of its own.
        objectAt(doc).advertisment = doc.advertising;
        delete objectAt(doc).advertising;
      },
      ["app.json: unknown field 'advertisment'; did you mean 'advertising'?"],
    ],
    [
      'a web view route with upper-case hex, and the places that still name the old route',
      (doc) => (activity(doc, 1, 'model').route = page2.toUpperCase().replace('/CUSTOMPAGE', '/custompage')),
      [
        `app.json: activities[1].model.route: '/custompage_1000000002_CCCCCCCCCC' is not a route of a web view; write ${routeForm}`,
        // No suggestion of the route in capitals: it is no route either.
        `app.json: drawer.entries[3].route: no activity has the route '${page2}'`,
        `app.json: activities[2].model.items[1].targetRoute: no activity has the route '${page2}'`,
        `warning: app.json: activities[1].${cardPath}: no item of activities[2] ('Home') shows this card`,
      ],
    ],
    [
      'activities of different kinds sharing a route',
      (doc) => (activity(doc, 1, 'model').route = dashboardRoute),
      [
        `app.json: activities[1].model.route: '${dashboardRoute}' is not a route of a web view; write ${routeForm}`,
        `app.json: activities[2].model.route: '${dashboardRoute}' is also the route of activities[1] ('Page 2'), a web view; activities of different kinds cannot share a route`,
        `app.json: drawer.entries[3].route: no activity has the route '${page2}'`,
        `app.json: activities[2].model.items[1].targetRoute: no activity has the route '${page2}'`,
        `warning: app.json: activities[1].${cardPath}: no item of activities[2] ('Home') shows this card`,
      ],
    ],
    [
      'activities of one kind sharing a route',
      (doc) => {
        // From here on no activity has the route `page2`, so whatever still names it has to go, or
        // errors about a missing route would join the one warning that this case is about.
        activity(doc, 1, 'model').route = page1;
        // Removes entry 3, the drawer's reference to `page2`.
        doc.drawer.entries.pop();
        // Removes item 1, the dashboard's reference to `page2`.
        listAt(doc, 'activities', 2, 'model', 'items').pop();
        // Leaves activity 1 as the one holder of a card under the shared route, so that the
        // doubled route is all there is to report.
        delete activity(doc, 0).cards;
      },
      [
        `warning: app.json: activities[1].model.route: '${page1}' is also the route of activities[0] ('Page 1'), so only one of the two can be opened`,
      ],
    ],
    [
      'two activities with one id',
      (doc) => (activity(doc, 1).id = 1),
      ["app.json: activities[1].id: 1 is also the id of activities[0] ('Page 1')"],
    ],
    ['an id of 0', (doc) => (activity(doc, 0).id = 0), ['app.json: activities[0].id: must be at least 1, not 0']],
    [
      'an unknown activity kind',
      (doc) => (activity(doc, 3).kind = 'About'),
      ["app.json: activities[3].kind: 'About' is not one of 'webView', 'dashboard' or 'about'; did you mean 'about'?"],
    ],
    [
      'no about page',
      (doc) => doc.activities.pop(),
      [
        "app.json: activities: no activity is the about page ('/about'), which the drawer's About entry and the about action open",
      ],
    ],
    [
      'an about page on another route',
      (doc) => (activity(doc, 3, 'model').route = '/About'),
      [
        `app.json: activities[3].model.route: '/About' is not a route of the about page; write "/about"`,
        "app.json: activities: no activity is the about page ('/about'), which the drawer's About entry and the about action open",
      ],
    ],
    [
      'a dashboard item whose target route is missing',
      (doc) => (activity(doc, 2, 'model', 'items', 1).targetRoute = '/custompage_1000000003_cccccccccc'),
      [
        `app.json: activities[2].model.items[1].targetRoute: no activity has the route '/custompage_1000000003_cccccccccc'; did you mean '${page2}'?`,
        `warning: app.json: activities[1].${cardPath}: no item of activities[2] ('Home') shows this card`,
      ],
    ],
    [
      'a dashboard item whose target has no card',
      (doc) => delete activity(doc, 1).cards,
      [
        `app.json: activities[2].model.items[1].targetRoute: activities[1] ('Page 2') has no card for '${dashboardRoute}'; add one to its 'cards' under that route`,
      ],
    ],
    [
      'a dashboard item for the about page',
      (doc) => listAt(doc, 'activities', 2, 'model', 'items').push({ targetRoute: '/about' }),
      ["app.json: activities[2].model.items[2].targetRoute: activities[3] ('About') is the about page; only web views have cards"],
    ],
    [
      'a dashboard item naming a web view as its dashboard',
      (doc) => (activity(doc, 2, 'model', 'items', 0).dashboardRoute = page2),
      [
        `app.json: activities[2].model.items[0].dashboardRoute: '${page2}' is the route of activities[1] ('Page 2'), a web view, not of a dashboard`,
        `warning: app.json: activities[0].${cardPath}: no item of activities[2] ('Home') shows this card`,
      ],
    ],
    [
      'a card keyed by a route that is no dashboard',
      (doc) => (activity(doc, 1).cards = { [page1]: card(doc, 1) }),
      [
        `app.json: activities[2].model.items[1].targetRoute: activities[1] ('Page 2') has no card for '${dashboardRoute}'; add one to its 'cards' under that route`,
        `app.json: activities[1].cards["${page1}"]: '${page1}' is the route of activities[0] ('Page 1'), a web view, not of a dashboard`,
      ],
    ],
    [
      'a card wider than its dashboard',
      (doc) => (card(doc, 0).columnSpan = 3),
      [`app.json: activities[0].${cardPath}.columnSpan: spans 3 columns, but activities[2] ('Home') has 2`],
    ],
    [
      'cards on a dashboard',
      (doc) => (activity(doc, 2).cards = {}),
      ['app.json: activities[2].cards: only web view activities carry cards'],
    ],
    [
      'a theme on the about page',
      (doc) => (activity(doc, 3).theme = { colorScheme: 'global' }),
      ["app.json: activities[3].theme: the about page has no theme of its own; leave 'theme' out or set it to null"],
    ],
    [
      'a misspelt colour scheme name',
      (doc) => (activity(doc, 0).theme = { colorScheme: 'globl' }),
      [`app.json: activities[0].theme.colorScheme: 'globl' is not a colour scheme; write "global" or a colour scheme object`],
    ],
    [
      'an initial route that no activity has',
      (doc) => (doc.app.initialRoute = '/dashboard_1000000000_aaaaaaaaab'),
      [
        `app.json: app.initialRoute: no activity has the route '/dashboard_1000000000_aaaaaaaaab'; did you mean '${dashboardRoute}'?`,
      ],
    ],
    [
      'a drawer entry for a missing activity',
      (doc) => doc.drawer.entries.push({ route: '/custompage_9999999999_cccccccccc' }),
      ["app.json: drawer.entries[4].route: no activity has the route '/custompage_9999999999_cccccccccc'"],
    ],
    [
      'a drawer entry with a route and a divider',
      (doc) => (doc.drawer.entries[1] = { route: dashboardRoute, divider: { height: 1, thickness: 1, indent: 1 } }),
      ["app.json: drawer.entries[1]: an entry is either an activity's 'route' or a 'divider', not both"],
    ],
    [
      'a font family the catalogue does not know',
      (doc) => (objectAt(doc, 'globalTheme', 'textStyles', 'bodyLarge').fontFamily = 'Comic Sans'),
      [
        "app.json: globalTheme.textStyles.bodyLarge.fontFamily: No font family by name 'Comic Sans' was found. The catalogue has 'Roboto', 'Lato', 'Noto Sans'.",
      ],
    ],
    [
      'a font family in the wrong case',
      (doc) => (card(doc, 0, 'titleStyle').fontFamily = 'lato'),
      [
        `app.json: activities[0].${cardPath}.titleStyle.fontFamily: No font family by name 'lato' was found. Did you mean 'Lato'? The catalogue has 'Roboto', 'Lato', 'Noto Sans'.`,
      ],
    ],
    [
      'a weight the family lacks (and beside it a rare face that a family has)',
      (doc) => {
        // 500 lies in a gap of Lato's weights, between 400 and 700. `Object.assign` keeps the
        // other fields of the style, so the weight is the one thing wrong with it.
        Object.assign(card(doc, 0, 'titleStyle'), { fontFamily: 'Lato', fontWeight: 500 });
        // This style must stay silent. A check that refused unusual weights outright, instead of
        // looking up the faces of the family, would add a second line for it.
        Object.assign(objectAt(doc, 'globalTheme', 'textStyles', 'bodySmall'), { fontFamily: 'Noto Sans', fontWeight: 800, fontStyle: 'italic' });
      },
      [
        `app.json: activities[0].${cardPath}.titleStyle.fontWeight: Lato has no normal face of weight 500; its faces are weights 100, 300, 400, 700, 900, each normal and italic`,
      ],
    ],
    [
      'a font weight between the steps',
      (doc) => (card(doc, 0, 'titleStyle').fontWeight = 350),
      [
        `app.json: activities[0].${cardPath}.titleStyle.fontWeight: 350 is not one of 100, 200, 300, 400, 500, 600, 700, 800 or 900`,
      ],
    ],
    [
      'a colour with a digit missing',
      (doc) => (doc.colorScheme.primary = '#FF20615'),
      [`app.json: colorScheme.primary: '#FF20615' is not a colour; write "#AARRGGBB" (alpha first) or "#RRGGBB"`],
    ],
    [
      'a first-run text that is not Base64',
      (doc) => (doc.firstRun.launchNotice.text = '<p>Hello</p>'),
      ["app.json: firstRun.launchNotice.text: is not Base64 (letters, digits, '+' and '/' in groups of four, padded with '=')"],
    ],
    [
      'a first-run text whose bytes are not UTF-8',
      (doc) => (doc.firstRun.licenseAgreement.text = Buffer.from([0x3c, 0x70, 0xe9, 0x3e]).toString('base64')),
      ['app.json: firstRun.licenseAgreement.text: is Base64, but what it encodes is not UTF-8 text'],
    ],
    [
      'an unknown app bar action',
      (doc) => (activity(doc, 0, 'model').appBarActions = ['serach']),
      ["app.json: activities[0].model.appBarActions[0]: 'serach' is not one of 'search', 'share' or 'about'; did you mean 'search'?"],
    ],
    [
      'a margin without all four sides',
      (doc) => (card(doc, 0).margin = { left: 1, top: 1, right: 1 }),
      [`app.json: activities[0].${cardPath}.margin: missing field 'bottom'`],
    ],
    [
      'an unknown reserved field and a mistyped one',
      (doc) => (activity(doc, 0, 'model').reserved = { reservedFlagQ: true, reservedText: 3 }),
      [
        'app.json: activities[0].model.reserved.reservedText: must be a text, not a number',
        "app.json: activities[0].model.reserved: unknown field 'reservedFlagQ'; did you mean 'reservedFlagA'?",
      ],
    ],
    [
      'an address without a scheme',
      (doc) => (activity(doc, 3, 'model').websiteUrl = 'example.com'),
      [`app.json: activities[3].model.websiteUrl: 'example.com' is not a web address ("https://…") or a store link ("market://…")`],
    ],
    [
      'an entry file outside the page folder',
      (doc) => (activity(doc, 0, 'model').initialUrl = `downloaded_assets/${page2.slice(1)}/index.html`),
      [
        `warning: app.json: activities[0].model.initialUrl: is not in the page's folder 'downloaded_assets/${page1.slice(1)}/', where its links are looked up`,
      ],
    ],
    [
      'asset paths that leave the folder or are addresses',
      (doc) => {
        // Three ways to point out of the folder: a step to the parent, an absolute path and an
        // address. The expected lines follow the order in which the document is checked,
        // activities before drawer, not the order of these assignments. A path refused for its
        // form gets no further line saying that the file does not exist.
        card(doc, 0).image = '../secret.jpg';
        doc.drawer.headerImage = '/etc/passwd';
        activity(doc, 1, 'model').initialUrl = 'https://example.com/';
      },
      [
        `app.json: activities[0].${cardPath}.image: '../secret.jpg' must stay inside the app folder ('..' is not allowed)`,
        "app.json: activities[1].model.initialUrl: 'https://example.com/' must be a file of the app folder, not an address",
        "app.json: drawer.headerImage: '/etc/passwd' must be relative to the app folder, not start with '/'",
      ],
    ],
    [
      'activities that are not a list, without an error for every route that names them',
      (doc) => (objectAt(doc).activities = {}),
      ['app.json: activities: must be a list, not an object'],
    ],
  ];

  it.each(cases)('%s', async (_, change, expected) => {
    // The files stay those of the fixture, so each line expected here comes from the change to the
    // document.
    expect(await linesFor(change)).toEqual(expected);
  });
});

describe('loadAppFolder on secrets', () => {
  // Elsewhere a message quotes the wrong value, as with a colour or a route; these must describe
  // the expected form instead. Each case keeps a large part of a real-looking value, so that
  // quoting it would show: the shortened Flurry key still has 19 of its 20 characters. The last
  // case puts a DSN into a field that is not meant to hold one, so the user id may not be quoted
  // either.
  it.each([
    [
      'a DSN over plain http',
      (doc: TestDocument) => (doc.crashReporting.dsn = secrets.dsn.replace('https:', 'http:')),
      'app.json: crashReporting.dsn: is not a valid DSN (expected https://<public key>@<host>/<project number>)',
    ],
    [
      'a DSN without its key',
      (doc: TestDocument) => (doc.crashReporting.dsn = secrets.dsn.replace(/\/\/[^@]*@/, '//')),
      'app.json: crashReporting.dsn: is not a valid DSN (expected https://<public key>@<host>/<project number>)',
    ],
    [
      'a Flurry key in lower case',
      (doc: TestDocument) => (doc.app.flurryAndroidApiKey = secrets.flurryAndroidApiKey.toLowerCase()),
      'app.json: app.flurryAndroidApiKey: is not a Flurry API key (20 upper-case letters and digits)',
    ],
    [
      'a Flurry key cut short',
      (doc: TestDocument) => (doc.app.flurryIosApiKey = secrets.flurryIosApiKey.slice(0, 19)),
      'app.json: app.flurryIosApiKey: is not a Flurry API key (20 upper-case letters and digits)',
    ],
    [
      'a DSN pasted into the user id',
      (doc: TestDocument) => (doc.crashReporting.userId = secrets.dsn),
      'app.json: crashReporting.userId: is not a text of decimal digits',
    ],
  ])('reports %s without its value', async (_, change, expected) => {
    const found = await linesFor(change);
    expect(found).toEqual([expected]);
    // Both sides are compared in lower case, because one case lower-cases the key before it is
    // written; an echo is found in either spelling.
    const printed = found.join('\n').toLowerCase();
    for (const secret of Object.values(secrets)) expect(printed).not.toContain(secret.slice(10, 19).toLowerCase());
  });
});

describe('loadAppFolder on the folder and its files', () => {
  // Matches the whole path. A name that is not in the list removes nothing, and the test then
  // fails for want of its expected line.
  const withoutFile = (file: string) => baseFiles.filter((f) => f !== file);
  // Relies on the order of `baseFiles`: first the entry file and card picture of page 1, and in
  // fourth place the card picture of page 2. The cast only satisfies the compiler; nothing checks
  // the order at run time.
  const [index1, card1, , card2] = baseFiles as [string, string, string, string];

  // Here the list of files varies and the document stays as it is. The message adds the missing
  // folder when the file's folder is gone too: without its error page there is no `assets`,
  // whereas page 1's folder still holds the entry file when the card picture is deleted. On a disk
  // that ignores case, a bare test for existence would find `Card.jpg` under the name `card.jpg`,
  // and the last case would fail.
  it.each([
    [
      'a deleted card image',
      withoutFile(card1),
      [`app.json: activities[0].${cardPath}.image: card image '${card1}' does not exist`],
    ],
    [
      'a deleted entry file',
      withoutFile(index1),
      [`app.json: activities[0].model: entry file '${index1}' does not exist`],
    ],
    [
      'a deleted drawer header image',
      withoutFile('downloaded_assets/header.png'),
      ["app.json: drawer.headerImage: drawer header image 'downloaded_assets/header.png' does not exist"],
    ],
    [
      'a deleted error page',
      withoutFile('assets/zembra_sys_korvex_error_page.html'),
      [
        "assets/zembra_sys_korvex_error_page.html: does not exist: there is no folder 'assets'; every app needs the shell's error page",
      ],
    ],
    [
      'a page folder that is missing altogether',
      baseFiles.filter((f) => !f.includes(page2.slice(1))),
      [
        `app.json: activities[1].model: entry file 'downloaded_assets/${page2.slice(1)}/index.html' does not exist: there is no folder 'downloaded_assets/${page2.slice(1)}'`,
        `app.json: activities[1].${cardPath}.image: card image '${card2}' does not exist: there is no folder 'downloaded_assets/${page2.slice(1)}'`,
      ],
    ],
    [
      'a file renamed in case only, which the case-sensitive asset bundle would not find',
      [...withoutFile(card1), card1.replace('card.jpg', 'Card.jpg')],
      [`app.json: activities[0].${cardPath}.image: card image '${card1}' does not exist; did you mean '${card1.replace('card.jpg', 'Card.jpg')}'?`],
    ],
  ])('reports %s', async (_, files, expected) => {
    expect(await linesFor(() => undefined, files)).toEqual(expected);
  });

  it('reports a folder where a file should be', async () => {
    // The picture is left out so that its name is free for `mkdir`. The page folder above it
    // exists all the same, because the entry file is in it.
    const dir = await makeAppFolder(baseDocument(), withoutFile(card1));
    await mkdir(path.join(dir, card1));
    expect(await lines(dir)).toEqual([`app.json: activities[0].${cardPath}.image: card image '${card1}' is a folder, not a file`]);
  });

  it('reports a missing folder, and a path that is a file', async () => {
    const dir = await makeAppFolder(baseDocument());
    // The trouble is with the folder itself, so the line starts with the path as it was given
    // instead of one inside the folder. It is the only line: nothing is said about an app.json
    // that cannot be there.
    expect(await lines(path.join(dir, 'nope'))).toEqual([`${path.join(dir, 'nope')}: no such folder`]);
    // The app.json of the good folder serves as a path that exists and is no folder.
    expect(await lines(path.join(dir, 'app.json'))).toEqual([`${path.join(dir, 'app.json')}: is not a folder`]);
  });

  it('reports a missing app.json, and still checks the files every app needs', async () => {
    const dir = await makeAppFolder(baseDocument(), []);
    // Without `force`, `rm` throws if the file is not there, so this step also confirms that the
    // fixture wrote one.
    await rm(path.join(dir, 'app.json'));
    // With no document there are no pictures or entry files to look for. The error page is needed
    // whatever the document says, so it is still reported.
    expect(await lines(dir)).toEqual([
      'app.json: no such file in the app folder',
      "assets/zembra_sys_korvex_error_page.html: does not exist: there is no folder 'assets'; every app needs the shell's error page",
    ]);
  });

  it('reports an app.json that is not UTF-8', async () => {
    const dir = await makeAppFolder(baseDocument());
    // The bytes are '{', 0xff and '}'. 0xff never occurs in UTF-8, and a lenient decoder would
    // replace it and lead to a message about JSON syntax instead of the encoding.
    await writeFile(path.join(dir, 'app.json'), Buffer.from([0x7b, 0xff, 0x7d]));
    expect(await lines(dir)).toEqual(['app.json: is not UTF-8 text; save it as UTF-8']);
  });

  it('reports broken JSON by line and column, and nothing that depends on its content', async () => {
    // The column can be counted: four spaces of indent, 13 characters of quoted name, the colon, a
    // space and the 1 make 20, so the commas stand in columns 21 and 22. The first is a proper
    // separator, and the second stands where a field name must start. If the fixture's version
    // code changes, `replace` finds nothing and the test fails.
    const text = JSON.stringify(baseDocument(), null, 2).replace('"versionCode": 1,', '"versionCode": 1,,');
    expect(await lines(await makeAppFolder(text))).toEqual([
      "app.json: line 5, column 22: unexpected ','; expected a field name in double quotes",
    ]);
  });

  it('reports a document that is not an object', async () => {
    // A text given to `makeAppFolder` is written as it stands, so this is valid JSON whose
    // outermost value has the wrong kind.
    expect(await lines(await makeAppFolder('[]'))).toEqual(['app.json: must be an object, not a list']);
  });

  it('reports a field written twice, which JSON.parse would silently resolve', async () => {
    const text = JSON.stringify(baseDocument(), null, 2).replace('"appName": "Test App",', '"appName": "Test App",\n    "appName": "Other",');
    expect(await lines(await makeAppFolder(text))).toEqual([
      "app.json: app: field 'appName' is written twice (again at line 4, column 5); keep one",
    ]);
  });
});

describe('loadAppFolder normalisation', () => {
  it('fills every default and turns colours into ARGB numbers', async () => {
    const { document } = await loadAppFolder(await makeAppFolder(baseDocument()));
    // Colours are unsigned numbers with alpha in the top byte. Plain 32-bit operators would give
    // -1 for this opaque white, and the comparison would fail.
    expect(document?.colorScheme.onPrimary).toBe(0xffffffff);
    // Compared in full, so a default that is dropped, changed or added shows up here. `toEqual`
    // passes over fields that are present but undefined.
    expect(document?.activities[0]).toEqual({
      kind: 'webView',
      id: 1,
      model: {
        route: page1,
        icon: { codePoint: 61250, fontFamily: 'MaterialIcons', matchTextDirection: false },
        title: 'Page 1',
        searchType: 'none',
        tags: [],
        appBarLeadingType: 'backButton',
        appBarActions: [],
        bannerAdNetworks: [],
        interstitialAdNetworks: [],
        nativeAdSettings: false,
        initialUrl: `downloaded_assets/${page1.slice(1)}/index.html`,
        reserved: {
          reservedFlagA: true,
          reservedFlagB: false,
          reservedFlagC: false,
          reservedFlagD: false,
          reservedText: 'null',
          reservedFlagE: true,
        },
        reservedWeb: [true, true, true, false, true],
      },
      theme: { colorScheme: 'global' },
      cards: {
        [dashboardRoute]: {
          columnSpan: 1,
          rowSpan: 1,
          margin: { left: 0, top: 0, right: 0, bottom: 0 },
          borderRadius: 5,
          borderWidth: 1,
          borderColor: 0xff15473a,
          color: 0xffb5daea,
          captionColor: 0x99206150,
          image: `downloaded_assets/${page1.slice(1)}/card.jpg`,
          title: 'Page 1',
          titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 400, fontStyle: 'normal', color: 0xff000000 },
          subtitleStyle: { fontFamily: 'Lato', fontSize: 16, fontWeight: 400, fontStyle: 'normal', color: 0xff000000 },
          iconTheme: { size: 20, opacity: 1, color: 0xffffffff },
        },
      },
    });
    // `toMatchObject` allows further fields, but lists must match in length and order. Each item
    // comes out with a `dashboardRoute`, which is the route of the dashboard it stands on.
    expect(document?.activities[2]).toMatchObject({
      kind: 'dashboard',
      model: {
        searchType: 'activityTags',
        appBarLeadingType: 'drawer',
        headerHeight: 56,
        columnCount: 2,
        items: pageRoutes.map((targetRoute) => ({ targetRoute, dashboardRoute })),
        reservedDashboard: [true, false, false, false],
      },
      theme: { colorScheme: 'global' },
    });
    // The leading type is the text 'null', not the value null.
    expect(document?.activities[3]).toMatchObject({
      kind: 'about',
      model: { route: '/about', title: 'About', searchType: 'none', appBarLeadingType: 'null', aboutAppBarActions: [] },
    });
    expect(document?.app.environment).toBe('production');
    expect(document?.app.reserved).toEqual({
      reservedAppNumber: 0,
      reservedAppFlagA: false,
      reservedAppFlagB: true,
      reservedAppFlagC: false,
    });
    expect(document?.rateApp).toMatchObject({ rateFlagA: true, rateFlagB: false, storeId: 'com.example.testapp' });
    expect(document?.advertising).toMatchObject({ bannerAds: [], rewardAds: [], adReporter: { pingEnabled: true } });
  });

  it('takes the values a document sets over the defaults', async () => {
    const doc = baseDocument();
    // Web flags are written inside `reserved` but come out in a list of their own:
    // `reservedWebFlagD` turns the fourth entry of `reservedWeb` from its default false to true.
    Object.assign(activity(doc, 0, 'model'), {
      reserved: { reservedFlagB: true, reservedWebFlagD: true },
      appBarActions: ['share'],
      subtitle: 'Sub',
    });
    // A single number stands for all four sides, and a colour of six digits gets the alpha ff, so
    // '#abcdef' becomes 0xffabcdef.
    Object.assign(card(doc, 0), { margin: 5, color: '#abcdef' });
    // Null must come out as null and not be replaced by the `global` colour scheme.
    activity(doc, 1).theme = null;
    // On the about page this one field fills both `appBarActions` and `aboutAppBarActions` of the
    // result.
    activity(doc, 3, 'model').appBarActions = ['share'];
    doc.drawer.entries[0] = { route: dashboardRoute };
    const { document, errors } = await loadAppFolder(await makeAppFolder(doc));
    // Checked before the values, because with an error there is no document and the comparisons
    // below would fail without giving the cause.
    expect(errors).toEqual([]);
    const [first, second, , aboutPage] = document?.activities ?? [];
    expect(first).toMatchObject({
      model: { appBarActions: ['share'], subtitle: 'Sub', reserved: { reservedFlagB: true }, reservedWeb: [true, true, true, true, true] },
      cards: { [dashboardRoute]: { margin: { left: 5, top: 5, right: 5, bottom: 5 }, color: 0xffabcdef } },
    });
    expect(second).toMatchObject({ theme: null });
    expect(aboutPage).toMatchObject({ model: { appBarActions: ['share'], aboutAppBarActions: ['share'] } });
  });

  it('gives no document while there are errors', async () => {
    const doc = baseDocument();
    doc.colorScheme.primary = 'green';
    const result = await loadAppFolder(await makeAppFolder(doc));
    expect(result.errors).toHaveLength(1);
    // One bad colour withholds the whole document, so a caller cannot go on with half of it and
    // has to look at the errors first.
    expect(result.document).toBeUndefined();
  });
});

describe('the example of docs/configuration.md', () => {
  it('passes clean with the files its text lists', async () => {
    const markdown = readFileSync(path.join(import.meta.dirname, '../../docs/configuration.md'), 'utf8');
    // Takes the first json block of the page, up to the next closing fence. If there is none, the
    // empty text makes `JSON.parse` throw, so the test cannot pass without an example.
    const example = /```json\n([\s\S]*?)```/.exec(markdown)?.[1] ?? '';
    const page = 'downloaded_assets/custompage_2024010101_5f6a7b8c9d';
    // Its schema pointer is right where the page puts the folder (apps/<app>), not in a temporary one.
    const { $schema, ...document } = JSON.parse(example) as Record<string, unknown>;
    expect($schema).toBe('../../docs/app.schema.json');
    // These paths have to agree with those in the example; a new picture or page in the docs needs
    // its file added here.
    const dir = await makeAppFolder(document, [
      `${page}/index.html`,
      `${page}/card.jpg`,
      'downloaded_assets/header.png',
      'assets/zembra_sys_korvex_error_page.html',
    ]);
    expect(await lines(dir)).toEqual([]);
  });
});

describe('the sample app', () => {
  it('passes clean and keeps the order of its activities', async () => {
    // Loads the sample from the repository itself, not a copy made by the fixture, so a change to
    // its files can fail this test.
    const { errors, warnings, document } = await loadAppFolder(path.join(import.meta.dirname, '../../apps/sample'));
    expect([...errors, ...warnings].map(formatProblem)).toEqual([]);
    // Pins the kinds in document order, so an activity that is added, removed or moved in the
    // sample needs the same change here.
    expect(document?.activities.map((a) => a.kind)).toEqual([
      'webView',
      'webView',
      'webView',
      'webView',
      'webView',
      'dashboard',
      'about',
    ]);
  });
});
