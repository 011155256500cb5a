/*
 * Generates the project's files in memory from the sample app and Capacitor's own template, and
 * checks what depends on the app: escaped names, the Java package, pictures, backup rules and the
 * file provider. The beforeAll hook loads document, template and plugins once; filesFor puts them
 * into a fresh input with one test's changes, so the shared values stay as loaded. The last test
 * compares the plugins found with the imports in the app's sources.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { projectRoot } from '../generate/build_app';
import { loadCheckedApp } from '../generate/load_checked_app';
import { findAndroidPlugins, type AndroidPlugin } from './capacitor_plugins';
import { androidProjectFiles, type ProjectFile, type ProjectInput } from './project_files';
import { readTarGz, type ArchiveFile } from './tar_archive';

let sample: GeneratedDocument;
let template: ArchiveFile[];
let plugins: AndroidPlugin[];

beforeAll(async () => {
  sample = (await loadCheckedApp(path.join(projectRoot, 'apps/sample'), { print: false }))!;
  template = await readTarGz(path.join(projectRoot, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'));
  plugins = await findAndroidPlugins(projectRoot);
});

/**
 * `app` overrides single fields of the document's app, while `extra` replaces whole inputs and,
 * being spread last, wins over the defaults here.
 */
function filesFor(app: Partial<GeneratedDocument['app']>, extra: Partial<ProjectInput> = {}) {
  return androidProjectFiles({
    document: { ...sample, app: { ...sample.app, ...app } },
    template,
    plugins,
    libraries: new Map(),
    javaSources: { 'MainActivity.java': 'package __PACKAGE__;\n' },
    ...extra,
  });
}

const textOf = (files: Map<string, ProjectFile>, file: string) => files.get(file)!.data.toString('utf8');

describe('androidProjectFiles', () => {
  // Two layers of escaping meet here: Android wants a backslash before quotes, apostrophes and
  // backslashes, and XML wants entities for & and <. A leading @ is escaped too, since Android
  // would read it as a reference to another resource.
  it.each([
    { appName: "Rosa's Garden", resource: "Rosa\\'s Garden" },
    { appName: 'Seeds & "Soil" <2>', resource: 'Seeds &amp; \\"Soil\\" &lt;2&gt;' },
    { appName: '@home', resource: '\\@home' },
    { appName: 'Back\\slash', resource: 'Back\\\\slash' },
  ])('writes the label $appName as Android reads string resources', ({ appName, resource }) => {
    const strings = textOf(filesFor({ appName }), 'app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="app_name">${resource}</string>`);
    expect(strings).toContain(`<string name="title_activity_main">${resource}</string>`);
  });

  it('writes the version name as a literal Gradle string', () => {
    // An unescaped $beta in a double-quoted Groovy string would be read as a variable.
    const gradle = textOf(filesFor({ versionName: '2.0 "$beta"' }), 'app/build.gradle');
    expect(gradle).toContain('versionName "2.0 \\"\\$beta\\""');
  });

  it('places the activity in the package of the application id', () => {
    const files = filesFor({ packageName: 'org.example.plants' });
    expect(textOf(files, 'app/src/main/java/org/example/plants/MainActivity.java')).toBe('package org.example.plants;\n');
    // filesFor passes a single Java source, so a second file here would be the template's own
    // activity left in its old package.
    expect([...files.keys()].filter((f) => f.startsWith('app/src/main/java/'))).toHaveLength(1);
    expect([...files.keys()].filter((f) => /^app\/src\/(test|androidTest)\//.test(f))).toEqual([]);
  });

  it("keeps the template's pictures unless the app has its own", () => {
    const pictures = (files: Map<string, ProjectFile>) =>
      [...files.keys()].filter((f) => /\/(ic_launcher[^/]*|splash)\.(png|xml)$/.test(f) && !f.includes('/values/'));
    const own = pictures(filesFor({}));
    expect(own).toContain('app/src/main/res/mipmap-xxxhdpi/ic_launcher.png');
    expect(own).toContain('app/src/main/res/drawable-port-xxhdpi/splash.png');

    // Any bytes will do, since the buffers are stored without being decoded; toBe below checks
    // that they are the very same objects.
    const icon = Buffer.from('icon');
    const splash = Buffer.from('splash');
    const files = filesFor({}, { launcherIcon: icon, splash });
    // The full list also proves that the template's pictures are gone: a leftover
    // drawable-port-xxhdpi/splash.png would win over the drawable-nodpi one on an upright phone.
    expect(pictures(files).sort()).toEqual([
      'app/src/main/res/drawable-nodpi/splash.png',
      'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
      'app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml',
      'app/src/main/res/mipmap-xxxhdpi/ic_launcher_image.png',
    ]);
    expect(files.get('app/src/main/res/mipmap-xxxhdpi/ic_launcher_image.png')!.data).toBe(icon);
    expect(files.get('app/src/main/res/drawable-nodpi/splash.png')!.data).toBe(splash);
    // The adaptive icon finds the app's picture by resource name, so this must match the file name
    // ic_launcher_image.png.
    expect(textOf(files, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain('@mipmap/ic_launcher_image');
  });

  it('keeps the web views\' data out of backups and transfers, and lets the file provider hand out one folder of pictures only', () => {
    const files = filesFor({});
    const manifest = textOf(files, 'app/src/main/AndroidManifest.xml');
    const application = manifest.match(/<application\s[^>]*>/)![0];
    // Collects every occurrence, so an attribute written twice, which XML forbids, gives two
    // values and fails.
    const attribute = (name: string) => [...application.matchAll(new RegExp(`\\s${name}="([^"]*)"`, 'g'))].map((m) => m[1]);
    expect(attribute('android:allowBackup')).toEqual(['false']);
    expect(attribute('android:dataExtractionRules')).toEqual(['@xml/data_extraction_rules']);
    // The application tag carries tools:targetApi, and the manifest would not parse without this
    // namespace.
    expect(manifest).toMatch(/<manifest [^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    const rules = textOf(files, 'app/src/main/res/xml/data_extraction_rules.xml');
    const sections = [...rules.matchAll(/<(cloud-backup|device-transfer)>([\s\S]*?)<\/\1>/g)].map((m) => [m[1], m[2]!.trim()]);
    expect(sections).toEqual([
      ['cloud-backup', '<exclude domain="root" path="app_webview" />'],
      ['device-transfer', '<exclude domain="root" path="app_webview" />'],
    ]);

    const provider = manifest.match(/<provider[\s\S]*?<\/provider>/)![0];
    expect(provider).toContain('android:exported="false"');
    expect(provider).toContain('android:resource="@xml/file_paths"');
    const paths = textOf(files, 'app/src/main/res/xml/file_paths.xml');
    // Matches any element whose name ends in -path, so an added root-path or files-path would show
    // up as an extra entry.
    expect([...paths.matchAll(/<([\w-]+-path)\s[^>]*>/g)].map((m) => m[0])).toEqual([
      '<external-files-path name="captured_pictures" path="Pictures/" />',
    ]);
  });

  it('names a template that it cannot edit instead of writing a project that ignores the app', () => {
    // Copies the one changed entry, leaving the shared template whole. With applicationId renamed,
    // the pattern has 0 matches and replaceOnce throws.
    const changed = template.map((f) =>
      f.path === 'app/build.gradle' ? { ...f, data: Buffer.from(f.data.toString().replace('applicationId', 'appId')) } : f,
    );
    expect(() => filesFor({}, { template: changed })).toThrow(/app\/build\.gradle has 0 matches of \/applicationId/);
  });
});

describe('findAndroidPlugins', () => {
  it('registers exactly the Capacitor plugins that the app code imports', async () => {
    const { readdir } = await import('node:fs/promises');
    const sources = (await readdir(path.join(projectRoot, 'src'), { recursive: true, withFileTypes: true })).filter(
      (e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.includes('fake'),
    );
    const imported = new Set<string>();
    for (const e of sources) {
      const source = await readFile(path.join(e.parentPath, e.name), 'utf8');
      for (const [, id] of source.matchAll(/(?:from |import\()'(@capacitor(?:-[\w-]+)?\/[\w-]+)'/g)) if (id !== '@capacitor/core') imported.add(id!);
    }
    // Equality fails both ways: for a plugin that no source imports and for an import that has no
    // Android plugin.
    expect(plugins.map((p) => p.id)).toEqual([...imported].sort());
  });
});
