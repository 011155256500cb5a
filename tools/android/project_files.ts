import type { GeneratedDocument } from '../../src/builder/config_document';
import { groovyString, javaString, stringResource } from './android_text';
import { errorSampleRate, sentryRelease } from '../../src/builder_base/services/crash_reporting/sentry_options';
import { buildWorkflow, compileSdkOf, workflowFile } from './build_workflow';
import type { AndroidPlugin } from './capacitor_plugins';
import type { ArchiveFile } from './tar_archive';

export interface ProjectFile {
  readonly data: Buffer;
  readonly executable: boolean;
}

export interface ProjectInput {
  readonly document: GeneratedDocument;
  /** The files of Capacitor's Android app template. */
  readonly template: readonly ArchiveFile[];
  readonly plugins: readonly AndroidPlugin[];
  /**
   * The files of the Android libraries that the project builds from source, by Gradle name: Capacitor's own
   * (`capacitor-android`) and each plugin's. The project carries them, so that it builds wherever it is pushed.
   */
  readonly libraries: ReadonlyMap<string, ReadonlyMap<string, ProjectFile>>;
  /** The app's own Java (activity, web view client, plugins), with the placeholders that `javaForApp` fills. */
  readonly javaSources: Readonly<Record<string, string>>;
  readonly launcherIcon?: Buffer;
  readonly splash?: Buffer;
  /** The app's google-services.json, when Firebase is on. */
  readonly googleServices?: Buffer;
}

/** The folder of the app's web site inside the project; the Capacitor bridge serves the app from there. */
export const webDir = 'app/src/main/assets/public';

/** The app's own Capacitor plugins, among its Java sources. */
export const appPluginClasses = ['FlurryPlugin', 'ShellHttpPlugin', 'SystemGesturesPlugin', 'InternalBrowserPlugin'] as const;

/** The Flurry Android SDK that the Flurry plugin calls, resolved by Gradle like every Android library. */
export const flurryDependency = 'com.flurry.android:analytics:14.4.0@aar';

/** The pull-to-refresh layout around the in-app web view. */
export const swipeRefreshDependency = 'androidx.swiperefreshlayout:swiperefreshlayout:1.1.0';

/** The Sentry Android SDK, which reports crashes of the app's native side. */
export const sentryDependency = 'io.sentry:sentry-android:8.50.1';

/** Addresses the app hands to other apps; from Android 11 on, an app is told only of handlers it declares. */
export const launchedSchemes = ['https', 'http', 'mailto', 'tel', 'sms', 'market'] as const;

const res = 'app/src/main/res';

/**
 * A Java source of the app as written into its project: `__PACKAGE__` becomes the app's package, and the
 * crash-reporting placeholders the user id and tags of its reports.
 */
export function javaForApp(source: string, { app, crashReporting }: GeneratedDocument): string {
  const values: Record<string, string> = {
    __USER_ID__: javaString(crashReporting.userId),
    __BUILDER_VERSION__: javaString(app.builderVersion),
    __APP_ID__: javaString(app.packageName),
    __APP_VERSION__: javaString(app.versionName),
    __VERSION_CODE__: javaString(String(app.versionCode)),
  };
  return source
    .replace(/__PACKAGE__/g, app.packageName)
    .replace(/__[A-Z_]+__/g, (placeholder) => values[placeholder] ?? placeholder);
}

/** Template files that the generated project leaves out or writes itself. */
function replacedByProject(file: string, input: ProjectInput): boolean {
  return (
    // The template's sample tests check the template's own package name.
    file.startsWith('app/src/test/') ||
    file.startsWith('app/src/androidTest/') ||
    file.startsWith('app/src/main/java/') ||
    (input.launcherIcon !== undefined && /^app\/src\/main\/res\/(mipmap|drawable)[^/]*\/ic_launcher/.test(file)) ||
    (input.splash !== undefined && /^app\/src\/main\/res\/drawable[^/]*\/splash\.png$/.test(file))
  );
}

/** Replaces the one match of `pattern`; a template that no longer has it is a template this code does not know. */
function replaceOnce(text: string, file: string, pattern: RegExp, replacement: string): string {
  const matches = text.match(new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`));
  if (matches?.length !== 1) {
    throw new Error(`Capacitor's Android template has changed: ${file} has ${matches?.length ?? 0} matches of ${pattern}`);
  }
  return text.replace(pattern, () => replacement);
}

function appBuildGradle(text: string, { app }: GeneratedDocument): string {
  const file = 'app/build.gradle';
  let gradle = replaceOnce(text, file, /namespace = "[^"]*"/, `namespace = "${app.packageName}"`);
  gradle = replaceOnce(gradle, file, /applicationId "[^"]*"/, `applicationId "${app.packageName}"`);
  gradle = replaceOnce(gradle, file, /versionCode \d+/, `versionCode ${app.versionCode}`);
  gradle = replaceOnce(gradle, file, /versionName "[^"]*"/, `versionName ${groovyString(app.versionName)}`);
  gradle = replaceOnce(
    gradle,
    file,
    /apply plugin: 'com\.android\.application'\n/,
    "apply plugin: 'com.android.application'\n\n" +
      '// Release builds are signed with the key that keystore.properties beside this project names, when it exists.\n' +
      "def keystorePropertiesFile = rootProject.file('keystore.properties')\n" +
      'def keystoreProperties = new Properties()\n' +
      'if (keystorePropertiesFile.exists()) {\n' +
      '    keystorePropertiesFile.withInputStream { keystoreProperties.load(it) }\n' +
      '}\n',
  );
  gradle = replaceOnce(
    gradle,
    file,
    /\n {4}buildTypes \{\n {8}release \{\n/,
    '\n    signingConfigs {\n' +
      '        if (keystorePropertiesFile.exists()) {\n' +
      '            release {\n' +
      "                storeFile rootProject.file(keystoreProperties['storeFile'])\n" +
      "                storePassword keystoreProperties['storePassword']\n" +
      "                keyAlias keystoreProperties['keyAlias']\n" +
      "                keyPassword keystoreProperties['keyPassword']\n" +
      '            }\n' +
      '        }\n' +
      '    }\n' +
      '    buildTypes {\n' +
      '        release {\n' +
      '            if (keystorePropertiesFile.exists()) {\n' +
      '                signingConfig signingConfigs.release\n' +
      '            }\n',
  );
  return gradle;
}

function stringsXml(text: string, { app }: GeneratedDocument): string {
  const values: Record<string, string> = {
    app_name: app.appName,
    title_activity_main: app.appName,
    package_name: app.packageName,
    custom_url_scheme: app.packageName,
  };
  let xml = text;
  for (const [name, value] of Object.entries(values)) {
    xml = replaceOnce(
      xml,
      `${res}/values/strings.xml`,
      new RegExp(`<string name="${name}">[^<]*</string>`),
      `<string name="${name}">${stringResource(value)}</string>`,
    );
  }
  return xml;
}

const xmlAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The native crash-reporting client starts with the app's process from these, before any activity: the same
 * DSN, release and sample rate as the page's client; every other option at the client's defaults.
 */
function crashReportingMetaData({ app, crashReporting }: GeneratedDocument): string {
  const values: [string, string][] = [
    ['io.sentry.dsn', crashReporting.dsn],
    ['io.sentry.release', sentryRelease(app)],
    ['io.sentry.sample-rate', String(errorSampleRate)],
  ];
  return values.map(([name, value]) => `        <meta-data android:name="${name}" android:value="${xmlAttribute(value)}" />\n`).join('');
}

/**
 * Backups leave out the web views' folder: the pages' storage, cookies and caches stay on the phone. The manifest
 * turns backups off (Android 11 and before, and cloud backups after); these rules also cover the transfer to a
 * new phone, which Android 12 and later make whatever allowBackup says.
 */
export const dataExtractionRules =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<!-- The web views\' data (the pages\' storage, cookies and caches) stays on this phone. -->\n' +
  '<data-extraction-rules>\n' +
  '    <cloud-backup>\n' +
  '        <exclude domain="root" path="app_webview" />\n' +
  '    </cloud-backup>\n' +
  '    <device-transfer>\n' +
  '        <exclude domain="root" path="app_webview" />\n' +
  '    </device-transfer>\n' +
  '</data-extraction-rules>\n';

/**
 * What the file provider may hand to another app. The app shares texts, never files; the one folder is where
 * the web view's file chooser has the camera put a picture for a page's file input.
 */
export const fileProviderPaths =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<!-- The app shares texts only; the camera puts a picture for a page\'s file input here. -->\n' +
  '<paths xmlns:android="http://schemas.android.com/apk/res/android">\n' +
  '    <external-files-path name="captured_pictures" path="Pictures/" />\n' +
  '</paths>\n';

function manifest(text: string, document: GeneratedDocument): string {
  const intents = launchedSchemes
    .map(
      (scheme) =>
        '        <intent>\n' +
        '            <action android:name="android.intent.action.VIEW" />\n' +
        `            <data android:scheme="${scheme}" />\n` +
        '        </intent>\n',
    )
    .join('');
  const file = 'app/src/main/AndroidManifest.xml';
  /** Adds `addition` right after the one match of `pattern`. */
  const after = (xml: string, pattern: RegExp, addition: string) => replaceOnce(xml, file, pattern, (xml.match(pattern)?.[0] ?? '') + addition);
  const withTools = after(text, /<manifest xmlns:android="[^"]*"/, ' xmlns:tools="http://schemas.android.com/tools"');
  const withoutBackup = replaceOnce(
    withTools,
    file,
    /android:allowBackup="true"/,
    'android:allowBackup="false"\n        android:dataExtractionRules="@xml/data_extraction_rules"\n        tools:targetApi="31"',
  );
  const withCrashReporting = after(
    withoutBackup,
    /<application[^>]*>\n/,
    '\n        <!-- Crash reports of the native side. -->\n' + crashReportingMetaData(document),
  );
  return replaceOnce(
    withCrashReporting,
    file,
    /<\/manifest>\s*$/,
    '\n    <!-- The kinds of address the app opens in other apps, so that it may ask whether one can. -->\n' +
      `    <queries>\n${intents}    </queries>\n</manifest>\n`,
  );
}

const adaptiveIcon =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
  '    <background android:drawable="@color/ic_launcher_background"/>\n' +
  '    <foreground>\n' +
  '        <!-- The app\'s square icon fills the 66 dp safe zone of the 108 dp layer. -->\n' +
  '        <inset android:drawable="@mipmap/ic_launcher_image" android:inset="19.4%"/>\n' +
  '    </foreground>\n' +
  '</adaptive-icon>\n';

/** The folder of the project that holds the libraries' copies. */
export const librariesDir = 'native-libraries';

// The template leaves the generated web site and bridge settings out of version control; this project is all
// generated, and pushed whole to be built in the cloud, so they stay in.
const builtFromRepository = ['app/src/main/assets/public', 'app/src/main/assets/capacitor.config.json', 'app/src/main/assets/capacitor.plugins.json'];

function gitignore(text: string): string {
  const kept = text.split('\n').filter((line) => !builtFromRepository.includes(line.trim()));
  // Release keys stay out of version control.
  return `${kept.join('\n').trimEnd()}\n\n# Release signing\nkeystore.properties\n`;
}

function settingsGradle(libraries: Iterable<string>): string {
  return (
    '// Generated by npm run android; rewritten each time the project is generated.\n' +
    [...libraries].map((name) => `include ':${name}'\nproject(':${name}').projectDir = new File('${librariesDir}/${name}')\n`).join('\n')
  );
}

function capacitorBuildGradle(plugins: readonly AndroidPlugin[]): string {
  return (
    '// Generated by npm run android; rewritten each time the project is generated.\n\n' +
    'android {\n' +
    '  compileOptions {\n' +
    '      sourceCompatibility JavaVersion.VERSION_21\n' +
    '      targetCompatibility JavaVersion.VERSION_21\n' +
    '  }\n' +
    '}\n\n' +
    'dependencies {\n' +
    plugins.map((p) => `    implementation project(':${p.gradleName}')\n`).join('') +
    `    implementation "${flurryDependency}"\n` +
    `    implementation "${sentryDependency}"\n` +
    `    implementation "${swipeRefreshDependency}"\n` +
    '}\n\n' +
    "if (hasProperty('postBuildExtras')) {\n" +
    '  postBuildExtras()\n' +
    '}\n'
  );
}

const json = (value: unknown) => `${JSON.stringify(value, null, '\t')}\n`;

function capacitorConfig({ app }: GeneratedDocument): unknown {
  return {
    appId: app.packageName,
    appName: app.appName,
    // The console log is the app's standard output, which release builds write too.
    loggingBehavior: 'production',
    server: {
      // Without this, an address without a file extension is answered with the app's own start page, so a
      // page frame pointed at a folder would show the app again and a missing page would seem to exist.
      html5mode: false,
    },
    plugins: {
      // Web views before version 140 report safe-area insets of zero; the page reads Capacitor's CSS variables.
      SystemBars: { insetsHandling: 'css' },
    },
  };
}

const text = (value: string): ProjectFile => ({ data: Buffer.from(value), executable: false });

/**
 * Every file of the Android project except the web site: Capacitor's template with the app's identity, the
 * Gradle wiring of the Capacitor library and plugins, the bridge's configuration and plugin list, and the
 * app's own activity. The same input gives the same files, byte for byte.
 */
export function androidProjectFiles(input: ProjectInput): Map<string, ProjectFile> {
  const { document } = input;
  const edits: Record<string, (text: string) => string> = {
    'app/build.gradle': (t) => appBuildGradle(t, document),
    [`${res}/values/strings.xml`]: (t) => stringsXml(t, document),
    'app/src/main/AndroidManifest.xml': (t) => manifest(t, document),
    [`${res}/xml/file_paths.xml`]: () => fileProviderPaths,
    '.gitignore': gitignore,
  };
  const files = new Map<string, ProjectFile>();
  for (const entry of input.template) {
    if (replacedByProject(entry.path, input)) continue;
    const edit = edits[entry.path];
    files.set(entry.path, edit ? text(edit(entry.data.toString('utf8'))) : { data: entry.data, executable: entry.executable });
  }
  const missing = Object.keys(edits).filter((file) => !files.has(file));
  if (missing.length > 0) throw new Error(`Capacitor's Android template has changed: it lacks ${missing.join(', ')}`);

  const javaDir = `app/src/main/java/${document.app.packageName.split('.').join('/')}`;
  for (const [name, source] of Object.entries(input.javaSources)) {
    files.set(`${javaDir}/${name}`, text(javaForApp(source, document)));
  }
  for (const [name, libraryFiles] of input.libraries) {
    for (const [file, data] of libraryFiles) files.set(`${librariesDir}/${name}/${file}`, data);
  }
  const variables = files.get('variables.gradle');
  if (!variables) throw new Error("Capacitor's Android template has changed: it lacks variables.gradle");
  files.set(workflowFile, text(buildWorkflow(compileSdkOf(variables.data.toString('utf8')))));
  files.set(`${res}/xml/data_extraction_rules.xml`, text(dataExtractionRules));
  files.set('capacitor.settings.gradle', text(settingsGradle(input.libraries.keys())));
  files.set('app/capacitor.build.gradle', text(capacitorBuildGradle(input.plugins)));
  files.set('app/src/main/assets/capacitor.config.json', text(json(capacitorConfig(document))));
  const packageName = document.app.packageName;
  files.set(
    'app/src/main/assets/capacitor.plugins.json',
    text(
      json([
        ...input.plugins.flatMap((p) => p.classes.map((classpath) => ({ pkg: p.id, classpath }))),
        ...appPluginClasses.map((name) => ({ pkg: packageName, classpath: `${packageName}.${name}` })),
      ]),
    ),
  );
  // The template's app/build.gradle applies the Google services plugin when this file is there.
  if (input.googleServices) files.set('app/google-services.json', { data: input.googleServices, executable: false });
  if (input.launcherIcon) {
    files.set(`${res}/mipmap-xxxhdpi/ic_launcher_image.png`, { data: input.launcherIcon, executable: false });
    files.set(`${res}/mipmap-anydpi-v26/ic_launcher.xml`, text(adaptiveIcon));
    files.set(`${res}/mipmap-anydpi-v26/ic_launcher_round.xml`, text(adaptiveIcon));
  }
  if (input.splash) {
    // Not scaled by screen density: a full-screen picture scaled up would not fit in memory on dense screens.
    files.set(`${res}/drawable-nodpi/splash.png`, { data: input.splash, executable: false });
  }
  return files;
}
