/*
 * Generates whole Android projects into a temporary folder and reads them back as the build tools
 * and the bridge would. Two apps go through the same checks: the sample, and a fixture made from
 * its content with another identity, its own pictures and Firebase on. readProject pulls the
 * values out of the generated files, expectBuildableProject compares them with the app's document,
 * and snapshot reduces a folder to modes and digests so that two projects can be compared whole.
 * The tests share their output folders, and the one on regeneration needs those that the first two
 * leave behind.
 */
import { createHash } from 'node:crypto';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { projectRoot } from '../generate/build_app';
import { buildWorkflow, workflowFile } from './build_workflow';
import { loadCheckedApp } from '../generate/load_checked_app';
import { AndroidProjectError, androidPagesPort, generateAndroidProject, launcherIconAsset, splashAsset } from './generate_android_project';
import { mediaTypesJava } from './media_types_java';
import { OutputFolderError } from './output_folder';
import { javaForApp } from './project_files';

const sampleDir = path.join(projectRoot, 'apps/sample');

/** A PNG of one colour, enough for the generator to take it as the app's picture. */
function png(width: number, height: number): Buffer {
  // A PNG chunk is the data's length, a four-letter type, the data and a checksum over type and
  // data. The body already holds the type, so the frame needs 8 bytes more, 4 for the length and 4
  // for the checksum: IEND without data takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const frame = Buffer.alloc(8 + body.length);
    frame.writeUInt32BE(data.length, 0);
    body.copy(frame, 4);
    frame.writeUInt32BE(crc32(body), 4 + body.length);
    return frame;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // The last five header bytes say 8 bits per channel, RGB colour, and the standard compression,
  // filtering and no interlacing. RGB is why the rows below count three bytes per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is one filter byte and three bytes per pixel, so a picture 108 wide has rows of 325
  // bytes. The fill value is no valid filter type, so the loop sets the first byte of every row to
  // 0, meaning unfiltered.
  const rows = Buffer.alloc((width * 3 + 1) * height, 0x60);
  for (let y = 0; y < height; y++) rows[y * (width * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The sample's content under another identity, with pictures of its own for the launcher and the splash. */
async function makeFixture(dir: string): Promise<void> {
  const document = JSON.parse(await readFile(path.join(sampleDir, 'app.json'), 'utf8')) as Record<string, unknown>;
  // The name holds an apostrophe, an ampersand and double quotes, which need escaping in the
  // Android resource file, so a missing or doubled escape shows when the label is read back. The
  // other fields differ from the sample's to reveal values that were not taken from the document.
  document.app = {
    ...(document.app as object),
    appName: `Rosa's Plant & Seed "Diary"`,
    packageName: 'org.example.plantdiary',
    versionName: '2.0.1-beta',
    versionCode: 2001,
  };
  // Firebase on, with the Android app's file from the Firebase console.
  document.firebase = {};
  await mkdir(dir, { recursive: true });
  await cp(path.join(import.meta.dirname, 'fixtures', 'google-services.json'), path.join(dir, 'google-services.json'));
  delete document.$schema;
  await writeFile(path.join(dir, 'app.json'), JSON.stringify(document, null, 2));
  for (const folder of ['assets', 'downloaded_assets']) {
    await cp(path.join(sampleDir, folder), path.join(dir, folder), { recursive: true });
  }
  // The pictures are written after the folders are copied, so they win over a sample file at the
  // same path. The splash is 108 by 192 because only the launcher icon has to be square.
  await writeFile(path.join(dir, launcherIconAsset), png(192, 192));
  await writeFile(path.join(dir, splashAsset), png(108, 192));
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .sort();
}

/** Every file of a folder with its permission bits and content digest. */
async function snapshot(dir: string): Promise<Record<string, string>> {
  const result: Record<string, string> = {};
  for (const file of await filesUnder(dir)) {
    const full = path.join(dir, file);
    // The mask drops the file type bits, so mode 0o100755 becomes "755". With the mode in the
    // snapshot, a script that lost its executable bit counts as a difference even when its content
    // is the same.
    const mode = ((await stat(full)).mode & 0o777).toString(8);
    result[file] = `${mode} ${createHash('sha256').update(await readFile(full)).digest('hex')}`;
  }
  return result;
}

/**
 * The ampersand is the last of the entities to be replaced: "&amp;lt;" must become "&lt;", and
 * replacing it first would go on to make "<". Backslash escapes come after the XML ones, as they
 * belong to the text inside the element.
 */
const unescapeResource = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\\(.)/g, '$1');

/** What Gradle, the resource compiler and the Capacitor bridge read from the project. */
async function readProject(outDir: string) {
  const read = (file: string) => readFile(path.join(outDir, file), 'utf8');
  const gradle = await read('app/build.gradle');
  const strings = await read('app/src/main/res/values/strings.xml');
  const manifest = await read('app/src/main/AndroidManifest.xml');
  const settings = await read('capacitor.settings.gradle');
  const dependencies = await read('app/capacitor.build.gradle');
  // Demands exactly one match, so a setting that is missing or written twice fails here with its
  // pattern as the message, and no first match is taken by chance. The pattern is rebuilt with the
  // g flag because matchAll throws without it.
  const one = (text: string, pattern: RegExp) => {
    const matches = [...text.matchAll(new RegExp(pattern.source, 'g'))];
    expect(matches, String(pattern)).toHaveLength(1);
    return matches[0]![1]!;
  };
  const includes = [...settings.matchAll(/^include ':([\w-]+)'$/gm)].map((m) => m[1]!);
  const projectDirs = Object.fromEntries(
    [...settings.matchAll(/^project\(':([\w-]+)'\)\.projectDir = new File\('([^']+)'\)$/gm)].map((m) => [m[1]!, m[2]!]),
  );
  return {
    applicationId: one(gradle, /applicationId "([^"]+)"/),
    namespace: one(gradle, /namespace = "([^"]+)"/),
    versionCode: Number(one(gradle, /versionCode (\d+)/)),
    versionName: unescapeResource(one(gradle, /versionName "((?:[^"\\]|\\.)*)"/)),
    label: unescapeResource(one(strings, /<string name="app_name">([^<]*)<\/string>/)),
    manifestLabel: one(manifest, /<application[^>]*android:label="([^"]+)"/),
    includes,
    projectDirs,
    implementations: [...dependencies.matchAll(/implementation project\(':([\w-]+)'\)/g)].map((m) => m[1]!),
    libraries: [...dependencies.matchAll(/implementation "([^"]+)"/g)].map((m) => m[1]!),
    appGradle: gradle,
    metaData: Object.fromEntries(
      [...manifest.matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]*)" \/>/g)].map((m) => [m[1]!, unescapeResource(m[2]!)]),
    ),
    capacitorConfig: JSON.parse(await read('app/src/main/assets/capacitor.config.json')) as Record<string, unknown>,
    plugins: JSON.parse(await read('app/src/main/assets/capacitor.plugins.json')) as { pkg: string; classpath: string }[],
    mainActivity: await read(`app/src/main/java/${one(gradle, /applicationId "([^"]+)"/).split('.').join('/')}/MainActivity.java`),
  };
}

/**
 * Holds for both apps: what depends on the app is taken from its document, while the plugin and
 * library lists are fixed here. Adding, removing or renaming a Capacitor dependency with an
 * Android part therefore means changing the lists below.
 */
async function expectBuildableProject(outDir: string, appDir: string, document: GeneratedDocument) {
  const { app } = document;
  const project = await readProject(outDir);
  // toMatchObject ignores further properties, so the Capacitor configuration may hold more
  // settings than these.
  expect(project).toMatchObject({
    applicationId: app.packageName,
    namespace: app.packageName,
    versionCode: app.versionCode,
    versionName: app.versionName,
    label: app.appName,
    manifestLabel: '@string/app_name',
    capacitorConfig: { appId: app.packageName, appName: app.appName, plugins: { SystemBars: { insetsHandling: 'css' } } },
  });
  expect(project.mainActivity).toMatch(new RegExp(`^package ${app.packageName.replace(/\./g, '\\.')};`));

  // Every Gradle project that settings include exists where the path says, and the app depends on each plugin.
  expect(Object.keys(project.projectDirs)).toEqual(project.includes);
  // The project carries them, so that it builds wherever it is pushed, with its site and bridge settings.
  for (const dir of Object.values(project.projectDirs)) {
    // The pattern admits only a relative path with one folder below native-libraries, so a library
    // referenced in node_modules or by an absolute path fails.
    expect(dir).toMatch(/^native-libraries\/[\w-]+$/);
    await expect(stat(path.join(outDir, dir, 'build.gradle'))).resolves.toBeTruthy();
  }
  const ignored = (await readFile(path.join(outDir, '.gitignore'), 'utf8')).split('\n');
  expect(ignored).toEqual(expect.arrayContaining(['local.properties', 'keystore.properties', 'build/']));
  expect(ignored.filter((line) => line.startsWith('app/src/main/assets'))).toEqual([]);
  // The 37 has to equal the compileSdkVersion of the Capacitor template in use, so it changes
  // together with the template.
  await expect(readFile(path.join(outDir, workflowFile), 'utf8')).resolves.toBe(buildWorkflow(37));
  const pluginProjects = [
    'capacitor-firebase-analytics',
    'capacitor-app',
    'capacitor-app-launcher',
    'capacitor-device',
    'capacitor-preferences',
    'capacitor-share',
  ];
  expect(project.includes).toEqual(['capacitor-android', ...pluginProjects]);
  expect(project.implementations).toEqual(pluginProjects);
  expect(project.libraries).toEqual([
    'com.flurry.android:analytics:14.4.0@aar',
    'io.sentry:sentry-android:8.50.1',
    'androidx.swiperefreshlayout:swiperefreshlayout:1.1.0',
  ]);
  // The native crash-reporting client starts from the manifest with the page's client's settings.
  expect(project.metaData).toEqual({
    'io.sentry.dsn': document.crashReporting.dsn,
    'io.sentry.release': `${app.packageName}+${app.versionName}+${app.versionCode}@${app.builderVersion}`,
    'io.sentry.sample-rate': '0.1',
  });

  // The bridge loads each listed plugin class by name: the packages' from their sources, the app's own from its.
  expect(project.plugins.map((p) => p.pkg)).toEqual([
    '@capacitor-firebase/analytics',
    '@capacitor/app',
    '@capacitor/app-launcher',
    '@capacitor/device',
    '@capacitor/preferences',
    '@capacitor/share',
    app.packageName,
    app.packageName,
    app.packageName,
    app.packageName,
  ]);
  // The class path becomes a file path by turning dots into slashes. Plugins listed under the
  // app's package name are looked up in the generated project, the others in their npm package, so
  // a listed class without a source file fails.
  for (const { pkg, classpath } of project.plugins) {
    const source =
      pkg === app.packageName
        ? path.join(outDir, 'app/src/main/java', `${classpath.split('.').join('/')}.java`)
        : path.join(projectRoot, 'node_modules', pkg, 'android/src/main/java', `${classpath.split('.').join('/')}.java`);
    await expect(readFile(source, 'utf8')).resolves.toContain('@CapacitorPlugin');
  }
  expect(project.plugins.slice(-4).map((p) => p.classpath)).toEqual([
    `${app.packageName}.FlurryPlugin`,
    `${app.packageName}.ShellHttpPlugin`,
    `${app.packageName}.SystemGesturesPlugin`,
    `${app.packageName}.InternalBrowserPlugin`,
  ]);
  // The Google services plugin reads app/google-services.json; the template applies it when the file is there.
  expect(project.appGradle).toContain("def servicesJSON = file('google-services.json')");

  // The web site: the shell's start page with its scripts and the pages' origin, and the app's assets byte for
  // byte, pages with the bridge added.
  const web = path.join(outDir, 'app/src/main/assets/public');
  const index = await readFile(path.join(web, 'index.html'), 'utf8');
  expect(index).toContain(`<meta name="quire-pages-origin" content=":${androidPagesPort}"`);
  // The web view client serves the pages on the port the app names.
  const client = await readFile(path.join(projectRoot, 'tools/android/java/ShellWebViewClient.java'), 'utf8');
  // The Java source holds the port as a literal of its own, so changing androidPagesPort alone
  // would leave the page pointing at a port that is not served; this line ties the two together.
  expect(client).toContain(`PAGES_PORT = ${androidPagesPort};`);
  const scripts = [...index.matchAll(/(?:src|href)="\.\/(shell\/[^"]+)"/g)].map((m) => m[1]!);
  // Without this check, an index page whose links no longer fit the pattern would leave the loop
  // below nothing to test.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) await expect(stat(path.join(web, script))).resolves.toBeTruthy();
  for (const folder of ['assets', 'downloaded_assets']) {
    for (const file of await filesUnder(path.join(appDir, folder))) {
      // Latin-1 turns each byte into one character, so comparing the strings compares the bytes,
      // also for pictures and other binary files.
      const copied = (await readFile(path.join(web, folder, file))).toString('latin1');
      // For files that are not pages the pattern matches only an empty text, so nothing is removed
      // and the copy must equal its source. For pages just the first bridge tag is taken out, and
      // a second one would show as a difference.
      const bridge = /\.html$/.test(file) ? /<script data-quire-bridge src="[^"]+"><\/script>/ : /^$/;
      expect(copied.replace(bridge, ''), file).toBe((await readFile(path.join(appDir, folder, file))).toString('latin1'));
    }
  }
}

// The order of the tests matters: the first fills "one", the second fills "two", and the
// regeneration test starts from both. Run alone, it would find neither folder.
describe('generateAndroidProject', { timeout: 120_000 }, () => {
  let work: string;
  let fixtureDir: string;
  let sample: GeneratedDocument;
  let fixture: GeneratedDocument;

  beforeAll(async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'quire-android-'));
    fixtureDir = path.join(work, 'plant_diary');
    // The fixture has to be complete on disk before loadCheckedApp reads it below.
    await makeFixture(fixtureDir);
    sample = (await loadCheckedApp(sampleDir, { print: false }))!;
    fixture = (await loadCheckedApp(fixtureDir, { print: false }))!;
  });
  afterAll(() => rm(work, { recursive: true, force: true }));

  const generate = (appDir: string, document: GeneratedDocument, out: string) =>
    generateAndroidProject({ appDir, document, outDir: path.join(work, out), quiet: true });

  it('makes the project of the sample app with its identity, plugins and site', async () => {
    await generate(sampleDir, sample, 'one');
    await expectBuildableProject(path.join(work, 'one'), sampleDir, sample);
    const files = await filesUnder(path.join(work, 'one'));
    // The sample keeps the launcher picture under this name, while an app with a picture of its
    // own gets ic_launcher_image.png instead, as the next test shows.
    expect(files).toContain('app/src/main/res/mipmap-xxxhdpi/ic_launcher.png');
    expect(files).toContain('app/src/main/java/com/fernleaf/gardenalmanac/ShellWebViewClient.java');
    // The pages' origin types its files by the site's own table.
    expect(await readFile(path.join(work, 'one/app/src/main/java/com/fernleaf/gardenalmanac/MediaTypes.java'), 'utf8')).toBe(
      javaForApp(mediaTypesJava(), sample),
    );
    expect(files).toContain('app/src/main/res/xml/data_extraction_rules.xml');
    // Firebase is off in the sample.
    expect(files).not.toContain('app/google-services.json');
  });

  it("makes another app's project with its own package, label, version and pictures", async () => {
    await generate(fixtureDir, fixture, 'two');
    const out = path.join(work, 'two');
    await expectBuildableProject(out, fixtureDir, fixture);
    const res = path.join(out, 'app/src/main/res');
    // The generator must place the picture byte for byte, without scaling or encoding it again.
    // Calling png again with the same size gives the same bytes to compare with.
    expect((await readFile(path.join(res, 'mipmap-xxxhdpi/ic_launcher_image.png'))).equals(png(192, 192))).toBe(true);
    expect((await readFile(path.join(res, 'drawable-nodpi/splash.png'))).equals(png(108, 192))).toBe(true);
    const services = path.join(import.meta.dirname, 'fixtures', 'google-services.json');
    expect((await readFile(path.join(out, 'app/google-services.json'))).equals(await readFile(services))).toBe(true);
    const files = await filesUnder(out);
    // The full list proves that no other launcher or splash picture remains beside the app's own.
    // Files under public are left out because the web site carries its own copies of the app's
    // assets.
    expect(files.filter((f) => /\/ic_launcher[^/]*\.png$|\/splash\.png$/.test(f) && !f.includes('/public/'))).toEqual([
      'app/src/main/res/drawable-nodpi/splash.png',
      'app/src/main/res/mipmap-xxxhdpi/ic_launcher_image.png',
    ]);
  });

  it('gives the same project on every run and brings a project of another app up to date, keeping local files', async () => {
    const one = path.join(work, 'one');
    // Taken before anything else is written to the folder, this is the state that the last
    // generation must reproduce exactly.
    const sampleProject = await snapshot(one);
    // These stand for what a developer's machine adds to a project: the SDK path, build output and
    // a Git repository. Generation must leave them in place.
    await writeFile(path.join(one, 'local.properties'), 'sdk.dir=/opt/android-sdk\n');
    await mkdir(path.join(one, 'app/build/outputs'), { recursive: true });
    await writeFile(path.join(one, 'app/build/outputs/stale.txt'), 'kept');
    await mkdir(path.join(one, '.git'));
    await writeFile(path.join(one, '.git/HEAD'), 'ref: refs/heads/main\n');

    await generate(fixtureDir, fixture, 'one');
    // The three local files are taken out of the snapshot and the rest must equal the fixture's
    // project made in a fresh folder. A file left over from the sample, such as a Java source
    // under its package path, would be an extra key and fail the comparison.
    const { 'local.properties': sdk, 'app/build/outputs/stale.txt': output, '.git/HEAD': head, ...fixtureProject } = await snapshot(one);
    expect(sdk).toBeDefined();
    expect(output).toBeDefined();
    expect(head).toBeDefined();
    expect(fixtureProject).toEqual(await snapshot(path.join(work, 'two')));

    await generate(sampleDir, sample, 'one');
    const { 'local.properties': _sdk, 'app/build/outputs/stale.txt': _output, '.git/HEAD': _head, ...again } = await snapshot(one);
    // Going back to the sample has to give the first snapshot again, which also covers removal:
    // the fixture's google-services.json must be gone, since the sample has Firebase off.
    expect(again).toEqual(sampleProject);
  });

  it('leaves a folder alone that holds something other than a generated project', async () => {
    const other = path.join(work, 'notes');
    await mkdir(other);
    await writeFile(path.join(other, 'todo.txt'), 'mine');
    await expect(generate(sampleDir, sample, 'notes')).rejects.toThrow(OutputFolderError);
    // The refusal has to come before the first write, so the folder still lists just its one file.
    expect(await readdir(other)).toEqual(['todo.txt']);
  });

  it.each([
    { name: 'a launcher icon that is no PNG', icon: Buffer.from('GIF89a'), message: `${launcherIconAsset} is not a PNG image; save it as PNG` },
    { name: 'a launcher icon that is not square', icon: png(200, 100), message: `${launcherIconAsset} is 200 by 100 pixels; a launcher icon must be square` },
  ])('names the file for $name', async ({ icon, message }) => {
    const dir = path.join(work, 'bad_icon');
    // Both cases use the same folder; the copy overwrites what the earlier case left, and the bad
    // icon then replaces the good one.
    await cp(fixtureDir, dir, { recursive: true });
    await writeFile(path.join(dir, launcherIconAsset), icon);
    // Given an error object, toThrow compares the whole message, where a string would match a part
    // of it. The pictures are read before the output folder is prepared.
    await expect(generate(dir, fixture, 'bad_icon_out')).rejects.toThrow(new AndroidProjectError(message));
  });

  it('refuses a package name that cannot be a Java package', async () => {
    // The spread makes a changed copy, because the other tests share the sample document. The app
    // folder can stay the sample's: the identity is checked from the document before any file of
    // the folder is read.
    const document = { ...sample, app: { ...sample.app, packageName: 'com.example.new' } };
    await expect(generate(sampleDir, document, 'keyword')).rejects.toThrow(
      'app.json: app.packageName "com.example.new": "new" is a reserved word of Java, which Android does not allow in a package name',
    );
  });
});
