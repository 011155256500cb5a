import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { javaSources } from './generate_android_project';
import { projectRoot } from '../generate/build_app';
import { loadCheckedApp } from '../generate/load_checked_app';
import { javaForApp } from './project_files';

// The app's Java, as the generator writes it into a project, compiled with javac against stand-ins of the
// Android, Capacitor and Flurry classes it calls, and driven through them by a small harness.

const stubDir = path.join(import.meta.dirname, 'java_stubs');
const packageName = 'com.example.checks';

function findJdk(): { javac: string; java: string } | undefined {
  const homes = [process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin'), ''].filter((dir) => dir !== undefined);
  for (const bin of homes) {
    const javac = bin ? path.join(bin, 'javac') : 'javac';
    if (spawnSync(javac, ['-version']).status === 0) return { javac, java: bin ? path.join(bin, 'java') : 'java' };
  }
  return undefined;
}

const jdk = findJdk();
if (!jdk) console.warn('Skipping the Java checks: no JDK found (install one, e.g. default-jdk-headless, or set JAVA_HOME).');

async function javaFilesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile() && e.name.endsWith('.java') && e.name !== 'AndroidChecks.java').map((e) => path.join(e.parentPath, e.name));
}

let work: string;
let compiled: { status: number | null; output: string };

/** The packaged web site that both origins read. */
const assets: Record<string, string> = {
  'public/index.html': '<title>Shell</title>',
  'public/shell/app.js': 'shell();',
  'public/assets/zembra_sys_korvex_error_page.html': '<title>Error</title>',
  'public/downloaded_assets/b/index.html': '<meta charset="iso-8859-1"><p>Page</p>',
  'public/downloaded_assets/b/style.css': 'p{}',
  'public/downloaded_assets/b/card.JPG': 'jpeg',
  'public/downloaded_assets/b/data.bin': 'bytes',
  'public/downloaded_assets/b/sub/page.html': '<p>Sub</p>',
};

/** Runs the harness on the commands; its answer to each, in order. */
function run(commands: readonly string[]): string[] {
  const result = spawnSync(jdk!.java, [`-Dchecks.assets=${path.join(work, 'assets')}`, '-cp', path.join(work, 'classes'), `${packageName}.AndroidChecks`], {
    input: `${commands.join('\n')}\n`,
    encoding: 'utf8',
  });
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
  return result.stdout.replace(/\n$/, '').split('\n');
}

/** Each command of the table run in one harness, paired with its answer. */
function answers(table: readonly (readonly [string, string])[]): [string, string][] {
  const output = run(table.map(([command]) => command));
  return table.map(([command], i) => [command, output[i] ?? '(no answer)']);
}

describe.skipIf(!jdk)('the Java of the Android project', () => {
  beforeAll(async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'quire-java-'));
    const sourceDir = path.join(work, 'src', ...packageName.split('.'));
    await mkdir(sourceDir, { recursive: true });
    const sources = { ...(await javaSources()), 'AndroidChecks.java': await readFile(path.join(stubDir, 'AndroidChecks.java'), 'utf8') };
    const sample = (await loadCheckedApp(path.join(projectRoot, 'apps/sample'), { print: false }))!;
    // A version name with what a Java literal must escape.
    const document = { ...sample, app: { ...sample.app, packageName, versionName: '1.4 "spring"\\\n\u00e9\u{1f331}' } };
    for (const [name, source] of Object.entries(sources)) await writeFile(path.join(sourceDir, name), javaForApp(source, document));
    for (const [file, content] of Object.entries(assets)) {
      await mkdir(path.dirname(path.join(work, 'assets', file)), { recursive: true });
      await writeFile(path.join(work, 'assets', file), content);
    }
    const files = [...(await javaFilesUnder(stubDir)), ...(await javaFilesUnder(path.join(work, 'src'))), path.join(sourceDir, 'AndroidChecks.java')];
    const result = spawnSync(jdk!.javac, ['--release', '17', '-Xlint:all', '-d', path.join(work, 'classes'), ...files], { encoding: 'utf8' });
    compiled = { status: result.status, output: result.stdout + result.stderr };
  }, 120_000);
  afterAll(() => rm(work, { recursive: true, force: true }));

  it('compiles without errors or warnings', () => {
    expect(compiled.output).toBe('');
    expect(compiled.status).toBe(0);
  });

  it("answers the pages' origin from the packaged asset folders alone, and leaves the shell's origin to Capacitor", () => {
    const pages = 'https://localhost:8421';
    const notFound = '404 text/plain utf-8';
    const table = [
      [`fetch ${pages}/downloaded_assets/b/index.html`, '200 text/html null <meta charset="iso-8859-1"><p>Page</p>'],
      [`fetch ${pages}/downloaded_assets/b/index.html?from=card#top`, '200 text/html null <meta charset="iso-8859-1"><p>Page</p>'],
      [`fetch ${pages}/downloaded_assets/b/sub/page.html`, '200 text/html null <p>Sub</p>'],
      [`fetch ${pages}/downloaded_assets/b/style.css`, '200 text/css null p{}'],
      [`fetch ${pages}/downloaded_assets/b/card.JPG`, '200 image/jpeg null jpeg'],
      [`fetch ${pages}/downloaded_assets/b/data.bin`, '200 application/octet-stream null bytes'],
      [`fetch ${pages}/assets/zembra_sys_korvex_error_page.html`, '200 text/html null <title>Error</title>'],
      // The shell's own files are not the pages'.
      [`fetch ${pages}/index.html`, notFound],
      [`fetch ${pages}/`, notFound],
      [`fetch ${pages}/shell/app.js`, notFound],
      // No way out of the asset folders.
      [`fetch ${pages}/downloaded_assets/b/../../index.html`, notFound],
      [`fetch ${pages}/downloaded_assets/../shell/app.js`, notFound],
      [`fetch ${pages}/downloaded_assets/b/%2e%2e/%2e%2e/index.html`, notFound],
      [`fetch ${pages}/downloaded_assets/b/%2E%2E/%2E%2E/index.html`, notFound],
      [`fetch ${pages}/downloaded_assets/b%2f..%2f..%2findex.html`, notFound],
      [`fetch ${pages}/downloaded_assets/b/..%5c..%5cindex.html`, notFound],
      [`fetch ${pages}/downloaded_assets/./b/index.html`, notFound],
      [`fetch ${pages}/downloaded_assets//b/index.html`, notFound],
      // Folders and missing files.
      [`fetch ${pages}/downloaded_assets/b/`, notFound],
      [`fetch ${pages}/downloaded_assets/b/sub`, notFound],
      [`fetch ${pages}/downloaded_assets/b/missing.html`, notFound],
      // The shell's origin is Capacitor's; another port of its host is nobody's.
      ['fetch https://localhost/index.html', 'capacitor'],
      ['fetch https://localhost/downloaded_assets/b/index.html', 'capacitor'],
      ['fetch https://localhost:8422/downloaded_assets/b/index.html', notFound],
      ['fetch https://example.com/page.html', 'network'],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("keeps the app's frame on the shell and lets page frames load pages and web pages, never another app", () => {
    const table = [
      ['navigate main https://localhost/', 'loads'],
      ['navigate main https://localhost/index.html', 'loads'],
      ['navigate main https://localhost:8421/downloaded_assets/b/index.html', 'kept'],
      ['navigate main https://localhost/downloaded_assets/b/index.html', 'kept'],
      ['navigate main https://example.com/', 'kept'],
      ['navigate frame https://localhost:8421/downloaded_assets/b/index.html', 'loads'],
      ['navigate frame https://localhost/downloaded_assets/b/index.html', 'loads'],
      ['navigate frame https://example.com/', 'loads'],
      ['navigate frame about:blank', 'loads'],
      ['navigate frame market://details?id=com.example', 'kept'],
      ['navigate frame intent://scan/#Intent;scheme=zxing;end', 'kept'],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("saves a page's download of a file of its bundle to Downloads, or to the app's own folder before Android 10, and nothing else", () => {
    const pages = 'https://localhost:8421';
    const notSaved = "nothing saved | The page's file could not be saved.";
    const table = [
      [`download 35 ${pages}/downloaded_assets/b/data.bin`, 'content://media/external/downloads/1 data.bin application/octet-stream bytes | Saved to Downloads: data.bin'],
      [`download 29 ${pages}/downloaded_assets/b/style.css?v=2`, 'content://media/external/downloads/2 style.css text/css p{} | Saved to Downloads: style.css'],
      [`download 28 ${pages}/downloaded_assets/b/data.bin`, 'own/data.bin bytes | Saved to Downloads: data.bin'],
      // Only the pages' own files, by the same rules as their origin serves them.
      [`download 35 ${pages}/downloaded_assets/b/missing.zip`, notSaved],
      [`download 35 ${pages}/downloaded_assets/b/%2e%2e/%2e%2e/index.html`, notSaved],
      [`download 35 ${pages}/index.html`, notSaved],
      ['download 35 https://localhost/downloaded_assets/b/data.bin', notSaved],
      ['download 35 https://example.com/file.zip', notSaved],
      [`download 35 blob:${pages}/5b1c2d3e-0000-4000-8000-000000000000`, notSaved],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it('takes a hung renderer down and brings the app back after a gone one, with a message and no crash dialog', () => {
    const restarted = 'handled=true inWindow=false destroyed=true restarts=1 message=A page stopped working. The app has started again.';
    const table = [
      ['renderer hung', 'terminated=true'],
      ['renderer gone', restarted],
      ['renderer crashed', restarted],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("makes the agent's seven calls of the SDK in order, the settings before the agent's start and the launch event after", () => {
    const table = [
      ['flurry start androidApiKey=ANDROIDKEY0123456789 iosApiKey=IOSKEY01234567890123', 'resolved'],
      ['flurry setReportLocation enabled=false', 'resolved'],
      ['flurry setIncludeBackgroundSessionsInMetrics enabled=false', 'resolved'],
      ['flurry setDataSaleOptOut optOut=true', 'resolved'],
      ['flurry setUserId userId=4821937', 'resolved'],
      ['flurry setVersionName versionName=3.2.1', 'resolved'],
      ['flurry logEvent name=v3-app-launch parameters.builderVersion=3.2.1 parameters.packageName=com.example.app parameters.projectId=4821937', 'resolved'],
      [
        'flurry-sdk',
        'Builder.withReportLocation false; Builder.withIncludeBackgroundSessionsInMetrics false; Builder.withDataSaleOptOut true; ' +
          'setVersionName 3.2.1; Builder.build ANDROIDKEY0123456789; setUserId 4821937; ' +
          'logEvent v3-app-launch {builderVersion=3.2.1, packageName=com.example.app, projectId=4821937}',
      ],
      // Once started, events go straight to the agent, and settings it no longer takes fail instead of vanishing.
      ['flurry-new', 'new'],
      ['flurry start androidApiKey=ANDROIDKEY0123456789', 'resolved'],
      ['flurry logEvent name=v3-navigation parameters.to=WebViewModel', 'resolved'],
      ['flurry logEvent name=v3-navigation parameters.to=AboutModel', 'resolved'],
      ['flurry setReportLocation enabled=true', 'rejected: setReportLocation: the agent takes this setting only before its first event'],
      ['flurry setUserId userId=7', 'resolved'],
      ['flurry-sdk', 'Builder.build ANDROIDKEY0123456789; logEvent v3-navigation {to=WebViewModel}; logEvent v3-navigation {to=AboutModel}; setUserId 7'],
      ['flurry-new', 'new'],
      ['flurry logEvent name=v3-navigation parameters.to=WebViewModel', 'rejected: logEvent: the agent has not been started'],
      ['flurry start iosApiKey=IOSKEY01234567890123', 'rejected: start: androidApiKey is missing'],
      ['flurry-sdk', ''],
      // What the SDK throws fails the call instead of the app.
      ['flurry start androidApiKey=REFUSEDKEY0000000000', 'resolved'],
      ['flurry logEvent name=v3-app-launch', 'rejected: logEvent: the Flurry SDK failed: java.lang.IllegalArgumentException: API key not specified'],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it('fetches a reply as it arrived, whatever its status, and refuses what it cannot fetch', () => {
    const table = [
      // '"é"' in Latin-1: three bytes, passed on undecoded.
      ['http-get /latin1', 'resolved 200 application/json Iuki'],
      ['http-get /unavailable', 'resolved 503 application/json; charset=utf-8 eyJpc0VuYWJsZWQiOmZhbHNlfQ=='],
      ['http-get /huge', 'rejected: get: IOException: the reply is larger than 1048576 bytes'],
      ['http-get ftp://127.0.0.1/x', 'rejected: get: only http and https addresses are fetched'],
      ['http-get not-an-address', 'rejected: get: not an address: not-an-address'],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("gives native crash reports the user and tags of the page's reports, texts escaped as Java needs", () => {
    const table = [
      [
        'crash-scope',
        'setUser 40213; setTag builderVersion=3.2.1; setTag appId=com.example.checks; ' +
          'setTag appVersion=1.4 "spring"\\\\n\u00e9\u{1f331}; setTag versionCode=14',
      ],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("keeps the system's back gesture off the drawer's edge strip, in the web view's pixels", () => {
    const table = [
      ['gestures left 20', 'resolved [Rect(0, 0 - 53, 2400)]'],
      ['gestures right 20', 'resolved [Rect(1027, 0 - 1080, 2400)]'],
      ['gestures none 0', 'resolved []'],
      ['gestures top 20', 'rejected: excludeEdge: edge must be left, right or none []'],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it('shows a web address over the content area with the wide settings, loads every link inside, and closes on the first back', () => {
    const site = 'https://terms.example.com/privacy';
    const errorPage = 'file:///android_asset/public/assets/zembra_sys_korvex_error_page.html';
    const table = [
      ['back', 'left to the app shown=false events=[]'],
      ['browser open intent://scan/#Intent;scheme=zxing;end 0 0 10 10', 'rejected: open: only http and https addresses are shown'],
      [
        `browser open ${site} 0 56 412 800`,
        'resolved {builtInZoom=true, domStorage=true, javaScript=true, multipleWindows=false, overviewMode=true, supportZoom=true, wideViewPort=true, zoomButtons=false}' +
          ` at 0,147 1082x2100 loads [${site}]`,
      ],
      // No spinner before the first load starts.
      ['browser spinner', 'spinner=hidden'],
      // No URL decision: whatever the page opens, it opens inside.
      ['browser navigate https://terms.example.com/more', 'inside'],
      ['browser navigate https://elsewhere.example.org/', 'inside'],
      ['browser navigate mailto:privacy@example.com', 'inside'],
      ['browser navigate market://details?id=com.example', 'inside'],
      ['browser started', 'spinner=shown'],
      ['browser progress 40', 'spinner=shown'],
      ['browser progress 100', 'spinner=hidden'],
      // Only a failed main frame gives the error page, and the error page never loads over itself.
      ['browser progress 10', 'spinner=shown'],
      ['browser error frame https://ads.example.net/x.js', 'loads [] spinner=shown'],
      ['browser error main https://unreachable.invalid/', `loads [${errorPage}] spinner=hidden`],
      [`browser error main ${errorPage}`, 'loads [] spinner=hidden'],
      ['browser pull', 'reloads=1 refreshing=true spinner=hidden; then refreshing=false'],
      // Stepped aside for a dialog of the app's, it leaves the back to the app, which closes the dialog.
      ['browser place 0 0 0 0', 'resolved at 0,0 0x0'],
      ['back', 'left to the app shown=true events=[]'],
      ['browser place 0 56 412 800', 'resolved at 0,147 1082x2100'],
      // However many pages were followed inside, one back closes it and the app is told.
      ['back', 'taken shown=false events=[closed]'],
      ['back', 'left to the app shown=false events=[]'],
    ] as const;
    expect(answers(table)).toEqual(table);
  });
});
