/*
 * Two suites check the Java that goes into the generated Android project. Setup builds a temporary
 * folder with the sample app's rewritten sources, a small packaged site and the bridge's settings,
 * then runs javac twice, first for a library and then for the app's classes against it. The tests
 * after the compile check send text commands to a Java process on standard input and compare its
 * answers, line by line, with a table of command and expected answer. Commands of one table share
 * one process, so their order matters wherever one leaves state for the next. Without a JDK the
 * first suite is skipped, while the check of the stubs' README still runs.
 */
import { spawnSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { javaSources } from './generate_android_project';
import { projectRoot } from '../generate/build_app';
import { loadCheckedApp } from '../generate/load_checked_app';
import { findAndroidPlugins } from './capacitor_plugins';
import { androidProjectFiles, javaForApp } from './project_files';
import { readTarGz } from './tar_archive';
import { mediaTypes } from '../serve/media_types';

// The app's Java, as the generator writes it into a project, compiled with javac together with Capacitor's own
// Java against stand-ins of the Android, AndroidX and vendor SDK classes, and driven inside Capacitor's bridge by a
// small harness.

const stubDir = path.join(import.meta.dirname, 'java_stubs');
const capacitorDir = path.join(projectRoot, 'node_modules/@capacitor/android/capacitor/src/main');
/**
 * Source folders, the document's app settings and the class name given to java all take this
 * value, and the crash report test expects it spelled out as the appId tag.
 */
const packageName = 'com.example.checks';

/**
 * Tries the JDK in JAVA_HOME first and the one on the search path second. With JAVA_HOME=/opt/jdk
 * the candidates are /opt/jdk/bin and the empty string, and the empty string means the bare
 * command names. Only javac is probed; java is taken from the same place.
 */
function findJdk(): { javac: string; java: string } | undefined {
  // An unset JAVA_HOME yields undefined and is dropped here, while the empty entry has to survive
  // the filter because it stands for the search path. Filtering by truthiness would lose it.
  const homes = [process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin'), ''].filter((dir) => dir !== undefined);
  for (const bin of homes) {
    const javac = bin ? path.join(bin, 'javac') : 'javac';
    // When a program cannot be started, spawnSync does not throw but returns a null status, so a
    // missing javac simply moves the loop on to the next candidate.
    if (spawnSync(javac, ['-version']).status === 0) return { javac, java: bin ? path.join(bin, 'java') : 'java' };
  }
  return undefined;
}

/**
 * Looked up while the module loads, because describe.skipIf needs the answer when the tests are
 * collected, before any hook runs.
 */
const jdk = findJdk();
if (!jdk) console.warn('Skipping the Java checks: no JDK found (install one, e.g. default-jdk-headless, or set JAVA_HOME).');

/**
 * Lists the Java files of a folder and its subfolders, leaving out the harness. The harness lies
 * among the stubs but belongs to the app's package and uses the app's classes, so it must not be
 * compiled into the library, which is built before them.
 */
async function javaFilesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  // A recursive listing gives each entry only its base name, so the path is put together from the
  // folder that the entry was found in.
  return entries.filter((e) => e.isFile() && e.name.endsWith('.java') && e.name !== 'AndroidChecks.java').map((e) => path.join(e.parentPath, e.name));
}

/** The bridge's settings and plugin list as the generator writes them into the project's assets. */
async function bridgeAssets(document: GeneratedDocument): Promise<Map<string, Buffer>> {
  // The project is generated in full, but only two of its asset files are read, so the vendor
  // libraries and Java sources can be left empty.
  const files = androidProjectFiles({
    document,
    template: await readTarGz(path.join(projectRoot, 'node_modules/@capacitor/cli/assets/android-template.tar.gz')),
    plugins: await findAndroidPlugins(projectRoot),
    libraries: new Map(),
    javaSources: {},
  });
  const assets = new Map<string, Buffer>();
  // A name that the generator no longer writes makes this line throw, which fails the setup
  // instead of running the bridge without its settings.
  for (const name of ['capacitor.config.json', 'capacitor.plugins.json']) assets.set(name, files.get(`app/src/main/assets/${name}`)!.data);
  return assets;
}

/**
 * Set by the setup hook, read by run for the class path and the assets, and deleted after the last
 * test.
 */
let work: string;
/**
 * The results of both javac runs are kept rather than asserted in the hook, so that the compile
 * test can show the compiler's messages.
 */
let library: { status: number | null; output: string };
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
  'public/downloaded_assets/b/track.mp3': '0123456789',
  'public/downloaded_assets/b/silence.ogg': '',
  // One file of every kind in the site's table of Content-Types.
  ...Object.fromEntries(Object.keys(mediaTypes).map((extension) => [`public/downloaded_assets/kinds/file${extension}`, 'x'])),
};

/** Runs the harness on the commands; its answer to each, in order. */
function run(commands: readonly string[]): string[] {
  // The two folders are the output of the two javac runs. The separator differs between systems, a
  // colon or a semicolon, hence path.delimiter.
  const classPath = [path.join(work, 'library'), path.join(work, 'classes')].join(path.delimiter);
  // The harness learns the folder of packaged files and the app's package through system
  // properties, since standard input carries only commands.
  const properties = [`-Dchecks.assets=${path.join(work, 'assets')}`, `-Dchecks.package=${packageName}`];
  // Each call starts a new Java process, so nothing carries over from one run to the next. Within
  // a run state does carry over: a preference set by one command is read back by a later one.
  const result = spawnSync(jdk!.java, [...properties, '-cp', classPath, `${packageName}.AndroidChecks`], {
    input: `${commands.join('\n')}\n`,
    encoding: 'utf8',
  });
  // Checked before the exit status, so that a Java stack trace appears in the failure message
  // instead of a bare number. Anything at all on the error stream fails the test, even when the
  // answers are right.
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
  // Only one final newline goes, because an answer may be empty. Output ending in two newlines has
  // an empty last answer, which trimming all of the whitespace would lose. An answer must stay on
  // one line, or every later one would be paired with the wrong command.
  return result.stdout.replace(/\n$/, '').split('\n');
}

/** Each command of the table run in one harness, paired with its answer. */
function answers(table: readonly (readonly [string, string])[]): [string, string][] {
  // The expected column of the table is never passed on; only the commands are. Returning pairs in
  // the table's own shape lets a test compare the result with the table itself, so a mismatch is
  // shown beside its command.
  const output = run(table.map(([command]) => command));
  // If the process answers fewer commands than it was sent, the marker fills the gap. An empty
  // string would look like a genuine empty answer, which some commands give.
  return table.map(([command], i) => [command, output[i] ?? '(no answer)']);
}

// Skipping the suite skips its hooks too, which is what makes the non-null assertions on jdk in
// the setup and in run hold.
describe.skipIf(!jdk)('the Java of the Android project', () => {
  // The order matters: sources and assets are written first, then the library is compiled, then
  // the app against the library's classes. The limit of two minutes replaces the much shorter
  // default for hooks, as two compilations have to fit in.
  beforeAll(async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'quire-java-'));
    const sourceDir = path.join(work, 'src', ...packageName.split('.'));
    await mkdir(sourceDir, { recursive: true });
    // The harness joins the app's own sources here, so it goes through the same rewriting and ends
    // up in the same package, from where run starts it.
    const sources = { ...(await javaSources()), 'AndroidChecks.java': await readFile(path.join(stubDir, 'AndroidChecks.java'), 'utf8') };
    const sample = (await loadCheckedApp(path.join(projectRoot, 'apps/sample'), { print: false }))!;
    // A version name with what a Java literal must escape.
    const document = { ...sample, app: { ...sample.app, packageName, versionName: '1.4 "spring"\\\n\u00e9\u{1f331}' } };
    // Rewrites each source with the document's values before it reaches the compiler. A badly
    // escaped version name therefore shows up as a compile error, or as a wrong appVersion tag in
    // the crash report test.
    for (const [name, source] of Object.entries(sources)) await writeFile(path.join(sourceDir, name), javaForApp(source, document));
    for (const [file, content] of Object.entries(assets)) {
      // The keys of the table are paths with folders, and writeFile creates none, so the parent is
      // made for every file; with the recursive option an existing folder is no error.
      await mkdir(path.dirname(path.join(work, 'assets', file)), { recursive: true });
      await writeFile(path.join(work, 'assets', file), content);
    }
    // What the build puts beside the site: Capacitor's bridge script and the generated bridge settings.
    await cp(path.join(capacitorDir, 'assets/native-bridge.js'), path.join(work, 'assets/native-bridge.js'));
    // Uses the same document as the sources, so the bridge's settings and the compiled Java
    // describe one and the same app.
    for (const [name, data] of await bridgeAssets(document)) await writeFile(path.join(work, 'assets', name), data);
    // Capacitor's Java and its plugins' with the stand-ins, as a library; then the app's against it, where every
    // warning counts.
    const pluginDirs = (await findAndroidPlugins(projectRoot)).map((p) => p.androidDir);
    const libraryFiles = [stubDir, path.join(capacitorDir, 'java'), ...pluginDirs];
    const libraryJava = (await Promise.all(libraryFiles.map(javaFilesUnder))).flat();
    // Warnings are turned off because this code is not the app's own. The release option needs a
    // JDK of version 17 or newer, and javac creates the output folder itself.
    const built = spawnSync(jdk!.javac, ['--release', '17', '-nowarn', '-d', path.join(work, 'library'), ...libraryJava], { encoding: 'utf8' });
    library = { status: built.status, output: built.stdout + built.stderr };
    // The listing leaves out the harness wherever it lies, so its rewritten copy is added by name.
    // Without that there would be no class for run to start.
    const files = [...(await javaFilesUnder(path.join(work, 'src'))), path.join(sourceDir, 'AndroidChecks.java')];
    // The class path holds only the library, so the app's Java can use nothing that the stubs,
    // Capacitor or the plugins do not declare. With all lint checks on, a use of a deprecated
    // method is printed and fails the compile test.
    const result = spawnSync(jdk!.javac, ['--release', '17', '-Xlint:all', '-cp', path.join(work, 'library'), '-d', path.join(work, 'classes'), ...files], {
      encoding: 'utf8',
    });
    compiled = { status: result.status, output: result.stdout + result.stderr };
  }, 120_000);
  // The force option keeps the removal from failing when the path is already gone.
  afterAll(() => rm(work, { recursive: true, force: true }));

  it("compiles with Capacitor's own Java, without errors or warnings", () => {
    // javac prints its summary notes on deprecated or unchecked code even with warnings off, so
    // those lines are removed from the library's output. The app's output is compared as it is.
    expect(library.output.replace(/^Note: .*\n/gm, '')).toBe('');
    // The status comes after the output in both pairs, so that a failed compilation reports its
    // messages first.
    expect(library.status).toBe(0);
    expect(compiled.output).toBe('');
    expect(compiled.status).toBe(0);
  });

  it("answers the pages' origin from the packaged asset folders alone, and leaves the shell's origin to Capacitor", () => {
    const pages = 'https://localhost:8421';
    const notFound = '404 text/plain utf-8';
    // An answer gives status, type, charset and body, with null for no charset. The HTML must come
    // without one: a charset in the response header would outrank the page's own meta tag, here
    // iso-8859-1. Queries and fragments do not take part in finding the file, and the extension's
    // case does not matter.
    const table = [
      [`fetch ${pages}/downloaded_assets/b/index.html`, '200 text/html null <meta charset="iso-8859-1"><p>Page</p>'],
      [`fetch ${pages}/downloaded_assets/b/index.html?from=card#top`, '200 text/html null <meta charset="iso-8859-1"><p>Page</p>'],
      [`fetch ${pages}/downloaded_assets/b/sub/page.html`, '200 text/html null <p>Sub</p>'],
      [`fetch ${pages}/downloaded_assets/b/style.css`, '200 text/css utf-8 p{}'],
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
      // The shell's origin is Capacitor's local server, whose misses are not found too; another port of its host
      // is nobody's.
      ['fetch https://localhost/index.html', '200 text/html null <title>Shell</title>'],
      ['fetch https://localhost/downloaded_assets/b/index.html', '200 text/html null <meta charset="iso-8859-1"><p>Page</p>'],
      ['fetch https://localhost/missing.html', '404 text/html null'],
      ['fetch https://localhost/downloaded_assets/b/sub', notFound],
      ['fetch https://localhost/', '200 text/html null <title>Shell</title>'],
      // The bridge's script runs at the start of the shell's documents only, never in the pages' origin.
      ['bridge-script', '[https://localhost]'],
      ['fetch https://localhost:8422/downloaded_assets/b/index.html', notFound],
      ['fetch https://example.com/page.html', 'network'],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("answers every other address of the phone itself on the spot, in the app's web view and the in-app one", () => {
    const notFound = '404 text/plain utf-8';
    const local = [
      'http://localhost/index.html',
      'http://localhost:8421/downloaded_assets/b/index.html',
      'http://localhost:3000/api',
      'https://localhost:8080/',
      'https://LOCALHOST:8421/downloaded_assets/b/index.html',
      'https://localhost./index.html',
      'https://app.localhost/',
      'http://127.0.0.1:8421/downloaded_assets/b/index.html',
      'http://127.8.9.10/',
      'http://0.0.0.0:5000/',
      'https://[::1]:8421/',
      'http://[0:0:0:0:0:0:0:1]/',
      'http://[::]/',
      'http://[::ffff:7f00:1]/',
      'http://[::ffff:127.0.0.1]:9000/',
    ];
    const elsewhere = [
      'https://localhost.example.com/',
      'http://127.0.0.1.example.com/',
      'http://128.0.0.1/',
      'http://10.0.0.2/',
      'http://[::2]/',
      'http://[::ffff:a00:2]/',
      'https://example.com/localhost',
    ];
    // The in-app web view has to be opened before the browser fetch commands can ask it anything.
    // The details of that opening are pinned in a later test, so a pattern is enough here.
    const table = [
      ...local.map((url) => [`fetch ${url}`, notFound] as const),
      ...elsewhere.map((url) => [`fetch ${url}`, 'network'] as const),
      ['browser open https://terms.example.com/ 0 56 412 800', expect.stringMatching(/^resolved /)],
      ...local.map((url) => [`browser fetch ${url}`, notFound] as const),
      ...elsewhere.map((url) => [`browser fetch ${url}`, 'network'] as const),
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("keeps the app's frame on the shell and lets page frames load pages and web pages, never another app", () => {
    // The main frame may load only the shell's document, under either of its two addresses. A
    // bundled page asked for from the shell's origin is kept out of both kinds of frame; it loads
    // only from the pages' origin, and only in a frame. Schemes that would start another app, such
    // as market and intent, are kept as well.
    const table = [
      ['navigate main https://localhost/', 'loads'],
      ['navigate main https://localhost/index.html', 'loads'],
      ['navigate main https://localhost:8421/downloaded_assets/b/index.html', 'kept'],
      ['navigate main https://localhost/downloaded_assets/b/index.html', 'kept'],
      ['navigate main https://example.com/', 'kept'],
      ['navigate frame https://localhost:8421/downloaded_assets/b/index.html', 'loads'],
      ['navigate frame https://localhost/downloaded_assets/b/index.html', 'kept'],
      ['navigate frame https://localhost/', 'kept'],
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
    // The number is the Android API level: 29 is Android 10, where the file goes to the shared
    // Downloads collection, and 28 still uses the app's own folder. The collection numbers its
    // entries through the run, so a further successful download placed before the second row would
    // change that row's 2. The query is not part of the saved name.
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

  it("never shows the shell's origin in a frame: a frame's document of it is refused, and all of it may be framed by the shell alone", () => {
    const framing = "{Content-Security-Policy=frame-ancestors 'self', X-Frame-Options=SAMEORIGIN}";
    // The refusal carries the framing headers too and has no body.
    const refused = `403 Forbidden text/plain utf-8 ${framing}`;
    // Capacitor's local server answers, with its own headers and the framing rule.
    const served = (type: string, body: string) =>
      `200 OK ${type} null {Cache-Control=no-cache, Content-Security-Policy=frame-ancestors 'self', X-Frame-Options=SAMEORIGIN} ${body}`;
    // A document for a frame is recognised in two ways, by the request being a frame's navigation
    // or by its Sec-Fetch-Dest header. The same page is therefore served to a plain resource
    // request, but refused once the header says iframe or object.
    const table = [
      ['request main https://localhost/', served('text/html', '<title>Shell</title>')],
      ['request frame https://localhost/', refused],
      ['request frame https://localhost/index.html', refused],
      ['request frame https://localhost/downloaded_assets/b/index.html', refused],
      ['request frame https://localhost/downloaded_assets/b/card.JPG', refused],
      ['request resource https://localhost/downloaded_assets/b/index.html Sec-Fetch-Dest=iframe', refused],
      ['request resource https://localhost/downloaded_assets/b/index.html Sec-Fetch-Dest=object', refused],
      // Its pictures, scripts and the shell's reads of its own files are not documents.
      ['request resource https://localhost/downloaded_assets/b/card.JPG', served('image/jpeg', 'jpeg')],
      ['request resource https://localhost/downloaded_assets/b/card.JPG Sec-Fetch-Dest=image', served('image/jpeg', 'jpeg')],
      ['request resource https://localhost/downloaded_assets/b/index.html', served('text/html', '<meta charset="iso-8859-1"><p>Page</p>')],
      // Pages run in frames of their own origin.
      [
        'request frame https://localhost:8421/downloaded_assets/b/index.html',
        '200 OK text/html null {Accept-Ranges=bytes, Cache-Control=no-cache, X-Content-Type-Options=nosniff} <meta charset="iso-8859-1"><p>Page</p>',
      ],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("sends the byte range asked of a page's file, so that media can seek, and says when it lies past the end", () => {
    const track = 'https://localhost:8421/downloaded_assets/b/track.mp3';
    // Both ends of a range are included, so the length is last minus first plus one: bytes 4 to 9
    // make 6. The total of 10 is written out because track.mp3 holds exactly ten digits.
    const partial = (first: number, last: number, body: string) =>
      `206 Partial Content audio/mpeg null {Accept-Ranges=bytes, Cache-Control=no-cache, Content-Length=${last - first + 1}, ` +
      `Content-Range=bytes ${first}-${last}/10, X-Content-Type-Options=nosniff} ${body}`;
    const whole = '200 OK audio/mpeg null {Accept-Ranges=bytes, Cache-Control=no-cache, X-Content-Type-Options=nosniff} 0123456789';
    // A 416 answer names the file's size after an asterisk, so that the player can ask again
    // within bounds.
    const unsatisfiable = (type: string, size: number) =>
      `416 Range Not Satisfiable ${type} null {Accept-Ranges=bytes, Cache-Control=no-cache, Content-Range=bytes */${size}, X-Content-Type-Options=nosniff}`;
    // An open end runs to the last byte, a suffix counts from the end, so -3 gives 7 to 9, and an
    // end past the file is cut, so 8-100 gives 8 to 9. A suffix longer than the file is still a
    // partial answer, with all ten bytes. A start too large for a 64-bit number must count as past
    // the end rather than overflow, and an empty file has no range that can be met.
    const table = [
      [`request resource ${track}`, whole],
      [`request resource ${track} Range=bytes=0-3`, partial(0, 3, '0123')],
      [`request resource ${track} Range=bytes=4-`, partial(4, 9, '456789')],
      [`request resource ${track} Range=bytes=-3`, partial(7, 9, '789')],
      [`request resource ${track} Range=bytes=8-100`, partial(8, 9, '89')],
      [`request resource ${track} Range=bytes=9-9`, partial(9, 9, '9')],
      [`request resource ${track} Range=bytes=-20`, partial(0, 9, '0123456789')],
      [`request resource ${track} range=BYTES=2-2`, partial(2, 2, '2')],
      [`request resource ${track} Range=bytes=10-`, unsatisfiable('audio/mpeg', 10)],
      [`request resource ${track} Range=bytes=99999999999999999999999-`, unsatisfiable('audio/mpeg', 10)],
      [`request resource ${track} Range=bytes=-0`, unsatisfiable('audio/mpeg', 10)],
      [`request resource https://localhost:8421/downloaded_assets/b/silence.ogg Range=bytes=0-`, unsatisfiable('audio/ogg', 0)],
      // What cannot be read as one range gets the whole file, as the standard allows.
      [`request resource ${track} Range=bytes=5-2`, whole],
      [`request resource ${track} Range=bytes=0-1,4-5`, whole],
      [`request resource ${track} Range=items=0-3`, whole],
      [`request resource ${track} Range=bytes=x-3`, whole],
      // No validator was sent, so a conditional range never matches.
      [`request resource ${track} Range=bytes=0-3 If-Range="v1"`, whole],
      ['request resource https://localhost:8421/downloaded_assets/b/missing.mp3 Range=bytes=0-3', '404 Not Found text/plain utf-8 {}'],
      ['request resource https://localhost:8421/index.html Range=bytes=0-3', '404 Not Found text/plain utf-8 {}'],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("types the pages' files by the site's own table of Content-Types, in any case, and the rest as plain bytes", () => {
    const kinds = 'https://localhost:8421/downloaded_assets/kinds';
    // Turns an entry of the table into the answer expected for it: "text/css; charset=utf-8"
    // becomes "200 text/css utf-8 x", and an entry without a charset gets null. The final x is the
    // content that the assets table gives to every file of the kinds folder.
    const expected = (contentType: string) => {
      const [type, ...parameters] = contentType.split(';').map((part) => part.trim());
      const charset = parameters.find((p) => p.toLowerCase().startsWith('charset='))?.slice('charset='.length) ?? 'null';
      return `200 ${type} ${charset} x`;
    };
    // The rows come from the same table as the files in the kinds folder, so a newly added
    // extension is covered without a change here.
    const table = [
      ...Object.entries(mediaTypes).map(([extension, type]) => [`fetch ${kinds}/file${extension}`, expected(type)] as const),
      ['fetch https://localhost:8421/downloaded_assets/b/card.JPG', '200 image/jpeg null jpeg'],
      ['fetch https://localhost:8421/downloaded_assets/b/data.bin', '200 application/octet-stream null bytes'],
    ] as const;
    expect(answers(table)).toEqual(table);
    // The kinds that media, modules and subtitles of pages need, whatever the table's other entries.
    const named = [
      [`fetch ${kinds}/file.wasm`, '200 application/wasm null x'],
      [`fetch ${kinds}/file.vtt`, '200 text/vtt null x'],
      [`fetch ${kinds}/file.m4a`, '200 audio/mp4 null x'],
      [`fetch ${kinds}/file.aac`, '200 audio/aac null x'],
      [`fetch ${kinds}/file.opus`, '200 audio/ogg null x'],
      [`fetch ${kinds}/file.mjs`, '200 text/javascript utf-8 x'],
    ] as const;
    expect(answers(named)).toEqual(named);
  });

  it('takes a hung renderer down and brings the app back after a gone one, with a message and no crash dialog', () => {
    // Returning true from the handler is what keeps Android from ending the app along with its
    // renderer. The dead web view must also leave the window and be destroyed, as it cannot be
    // used again.
    const restarted = 'handled=true inWindow=false destroyed=true restarts=1 message=A page stopped working. The app has started again.';
    const table = [
      ['renderer hung', 'terminated=true'],
      ['renderer gone', restarted],
      ['renderer crashed', restarted],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("closes the in-app web view when its renderer is gone, instead of letting the system end the app", () => {
    const site = 'https://terms.example.com/privacy';
    const closed = 'handled=true destroyed=true shown=false inWindow=false events=[closed]';
    // After the closing, back must fall through to the app with no second closed event, and a new
    // open must work, which shows that no reference to the dead view is left in the way.
    const table = [
      [`browser open ${site} 0 56 412 800`, expect.stringMatching(/^resolved /)],
      ['browser renderer crashed', closed],
      ['back', 'left to the app shown=false events=[]'],
      [`browser open ${site} 0 56 412 800`, expect.stringMatching(/^resolved /)],
      ['browser renderer gone', closed],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("switches file and content access off in the app's web view", () => {
    // Beside those of Capacitor's bridge.
    const table = [['settings', '{builtInZoom=false, contentAccess=false, domStorage=true, fileAccess=false, javaScript=true, zoomButtons=false}']] as const;
    expect(answers(table)).toEqual(table);
  });

  it("makes the agent's seven calls of the SDK in order, the settings before the agent's start and the launch event after", () => {
    // The agent is built only at the first event. That is why start resolves before the settings
    // arrive, the builder calls still contain them, and the refused key fails in logEvent and not
    // in start. The version name is set before the build and the user after it. Each flurry-new
    // begins again with an unstarted agent and an empty record of SDK calls, and a # in front of a
    // value passes it as a number.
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
        'Builder.withSessionForceStart true; Builder.withReportLocation false; Builder.withIncludeBackgroundSessionsInMetrics false; Builder.withDataSaleOptOut true; ' +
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
      // A parameter that is no text fails the call, though the bridge's options would read it as one.
      ['flurry logEvent name=v3-navigation parameters.to=#3', 'rejected: logEvent: parameter to is not a text'],
      ['flurry-sdk', 'Builder.withSessionForceStart true; Builder.build ANDROIDKEY0123456789; logEvent v3-navigation {to=WebViewModel}; logEvent v3-navigation {to=AboutModel}; setUserId 7'],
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

  it("answers the page's calls of Capacitor's plugins from their packages' own Java", () => {
    // The second row reads back what the first one stored, so the two must stay in this order. A
    // key that was never set resolves with null instead of being rejected.
    const table = [
      ['call Preferences set {"key":"launchNoticeShown","value":"true"}', 'resolved'],
      ['call Preferences get {"key":"launchNoticeShown"}', 'resolved {"value":"true"}'],
      ['call Preferences get {"key":"licenseAgreementAccepted"}', 'resolved {"value":null}'],
      ['call FirebaseAnalytics getAppInstanceId {}', 'resolved {"appInstanceId":"c1d2e3f4a5b6"}'],
      ['call FirebaseAnalytics logEvent {"name":"screen_view","params":{"screen_name":"About","screen_class":"AboutModel"}}', 'resolved'],
      ['firebase-sdk', 'getAppInstanceId; logEvent screen_view Bundle{screen_class=AboutModel, screen_name=About}'],
      ['call FirebaseAnalytics logEvent {"params":{}}', 'rejected: name must be provided.'],
      ['call AppLauncher canOpenUrl {"url":"market://details?id=com.example"}', 'resolved {"value":false}'],
    ] as const;
    expect(answers(table)).toEqual(table);
    // Device information has more fields than matter here, so this answer is parsed and only three
    // of them are compared.
    const [device] = run(['call Device getInfo {}']);
    // The prefix is cut off to leave plain JSON. A rejected call keeps its prefix, so the parsing
    // throws and the test fails.
    expect(JSON.parse(device!.replace(/^resolved /, ''))).toMatchObject({ platform: 'android', operatingSystem: 'android', androidSDKVersion: 35 });
  });

  it('fetches a reply as it arrived, whatever its status, and refuses what it cannot fetch', () => {
    // Replies cross the bridge as Base64, so no charset is applied on the way: Iuki is the bytes
    // 22 E9 22, and reading the lone E9 as UTF-8 would have destroyed it. A 503 still resolves,
    // leaving the caller to judge the status, while a reply over 1048576 bytes, which is 1024
    // times 1024, is rejected.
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
    // The version name from the setup comes back here. Its quotes and non-ASCII characters are
    // unchanged; of the two backslashes in the answer, the first is the name's own and the second
    // belongs to the \n by which the harness shows the line break, since an answer must stay on
    // one line.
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
    // The width comes in the page's pixels and the rectangle in the screen's. At a density of
    // 2.625, 20 becomes 52.5 and is rounded to 53, so the right strip starts at 1080 minus 53,
    // which is 1027. An unknown edge is rejected and excludes nothing.
    const table = [
      ['gestures left 20', 'resolved [Rect(0, 0 - 53, 2400)]'],
      ['gestures right 20', 'resolved [Rect(1027, 0 - 1080, 2400)]'],
      ['gestures none 0', 'resolved []'],
      ['gestures top 20', 'rejected: excludeEdge: edge must be left, right or none []'],
    ] as const;
    expect(answers(table)).toEqual(table);
  });

  it("shows a web address over the content area with the wide settings, loads every link inside, closes on the first back, and follows the activity's lifecycle", () => {
    const site = 'https://terms.example.com/privacy';
    // Android lets a web view load packaged assets by this address even with file access switched
    // off, as it is in the settings expected below.
    const errorPage = 'file:///android_asset/public/assets/zembra_sys_korvex_error_page.html';
    // The position uses the same density of 2.625: a top of 56 becomes 147, a width of 412 becomes
    // 1081.5 and is rounded to 1082, and a height of 800 becomes 2100.
    const opened =
      'resolved {builtInZoom=true, contentAccess=false, domStorage=true, fileAccess=false, javaScript=true, multipleWindows=false, overviewMode=true, supportZoom=true, wideViewPort=true, zoomButtons=false}' +
      ` at 0,147 1082x2100 loads [${site}]`;
    // This is one continuous session, so rows cannot be moved or removed on their own. The spinner
    // follows the progress reports, a main frame error hides it, and each list of loads holds only
    // what that command caused. Shrunk to 0x0 the view still counts as shown, yet back is not
    // taken until it has a size again.
    const table = [
      ['back', 'left to the app shown=false events=[]'],
      ['browser open intent://scan/#Intent;scheme=zxing;end 0 0 10 10', 'rejected: open: only http and https addresses are shown'],
      [`browser open ${site} 0 56 412 800`, opened],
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
      // It pauses and resumes with the activity, and goes with it.
      [`browser open ${site} 0 56 412 800`, opened],
      ['browser pause', 'paused=true destroyed=false'],
      ['browser resume', 'paused=false destroyed=false'],
      ['browser pause', 'paused=true destroyed=false'],
      ['browser destroy', 'paused=true destroyed=true shown=false inWindow=false'],
    ] as const;
    expect(answers(table)).toEqual(table);
  });
});

// Outside the skipped suite because it only reads files and needs no JDK.
describe('the stand-ins', () => {
  it('are each listed in their README with the published API they stand for', async () => {
    const readme = await readFile(path.join(stubDir, 'README.md'), 'utf8');
    // Collects the simple class name from each backquoted name in the README, with or without its
    // package: `android.app.Activity` gives Activity. The name must start with a capital and fill
    // the quotes to the end, so quoted commands and file names are passed over.
    const listed = new Set([...readme.matchAll(/`(?:[\w.]+\.)?([A-Z]\w*)`/g)].map((m) => m[1]));
    const stubs = (await javaFilesUnder(stubDir)).map((file) => path.basename(file, '.java'));
    // An empty or misplaced listing would satisfy the next check without testing anything, so a
    // minimum number of stubs is demanded first.
    expect(stubs.length).toBeGreaterThan(100);
    // Comparing the unlisted names with an empty list makes a failure print exactly the classes to
    // add. The check goes one way only: a README entry without a stub goes unnoticed.
    expect(stubs.filter((name) => !listed.has(name))).toEqual([]);
  });
});
