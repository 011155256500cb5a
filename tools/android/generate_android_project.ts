import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { androidPictureProblem, launcherIconAsset, splashAsset } from '../config/android_pictures';
import { acceptedAppFile, requiredAppFile } from '../config/app_files';
import { fileLimits, maxVersionCode } from '../config/limits';
import { buildApp, projectRoot } from '../generate/build_app';
import { googleServicesFile } from '../config/firebase_section';
import { javaPackageProblem } from './android_text';
import { mediaTypesJava, mediaTypesJavaFile } from './media_types_java';
import { findAndroidPlugins, libraryFiles } from './capacitor_plugins';
import { prepareOutputFolder, writeProjectFiles } from './output_folder';
import { androidProjectFiles, webDir } from './project_files';
import { readTarGz } from './tar_archive';

/** The port of the pages' origin on the phone, beside the app's own https://localhost; the web view client's too. */
export const androidPagesPort = 8421;

export { launcherIconAsset, splashAsset } from '../config/android_pictures';


/** A problem of the app folder that keeps it from becoming an Android project; the message says what to change. */
export class AndroidProjectError extends Error {}

const capacitorAndroidDir = path.join(projectRoot, 'node_modules', '@capacitor', 'android');
const templateArchive = path.join(projectRoot, 'node_modules', '@capacitor', 'cli', 'assets', 'android-template.tar.gz');
/** The app's own Java: its activity, web view client and plugins. */
export const javaSourceDir = path.join(import.meta.dirname, 'java');
const javaSourceNames = [
  'MainActivity.java',
  'ShellWebViewClient.java',
  'PageAssets.java',
  'PageDownloads.java',
  'ByteRange.java',
  'LocalHosts.java',
  'HungRendererClient.java',
  'CrashReportingScope.java',
  'FlurryPlugin.java',
  'ShellHttpPlugin.java',
  'SystemGesturesPlugin.java',
  'InternalBrowserPlugin.java',
  'InternalBrowserClient.java',
];

function checkIdentity({ app }: GeneratedDocument): void {
  const problem = javaPackageProblem(app.packageName);
  if (problem) throw new AndroidProjectError(`app.json: app.packageName "${app.packageName}": ${problem}`);
  if (app.versionCode > maxVersionCode) {
    throw new AndroidProjectError(`app.json: app.versionCode ${app.versionCode} is above ${maxVersionCode}, the highest Android allows`);
  }
}

function readPicture(appDir: string, file: string, { square }: { square: boolean }): Buffer | undefined {
  let data: Buffer | undefined;
  try {
    data = acceptedAppFile(appDir, file, { optional: true });
  } catch (error) {
    throw new AndroidProjectError((error as Error).message);
  }
  if (!data) return undefined;
  const problem = androidPictureProblem(data, { square });
  if (problem) throw new AndroidProjectError(`${file} ${problem}`);
  return data;
}

/** The app's own Java: the files of `javaSourceDir`, and the table of Content-Types written from the site's. */
export async function javaSources(): Promise<Record<string, string>> {
  const sources: Record<string, string> = {};
  for (const name of javaSourceNames) {
    sources[name] = await readFile(path.join(javaSourceDir, name), 'utf8');
  }
  sources[mediaTypesJavaFile] = mediaTypesJava();
  return sources;
}

export interface AndroidProjectOptions {
  readonly appDir: string;
  readonly outDir: string;
  readonly document: GeneratedDocument;
  readonly quiet?: boolean;
}

/**
 * Generates, or brings up to date, the Capacitor Android project of one app in `outDir`: the project files
 * from Capacitor's template and the app's configuration, then the app's web site inside it.
 */
export async function generateAndroidProject({ appDir, outDir, document, quiet }: AndroidProjectOptions): Promise<void> {
  checkIdentity(document);
  const launcherIcon = readPicture(appDir, launcherIconAsset, { square: true });
  const splash = readPicture(appDir, splashAsset, { square: false });
  const absoluteOut = path.resolve(outDir);
  const plugins = await findAndroidPlugins(projectRoot);
  const libraries = new Map([['capacitor-android', await libraryFiles(path.join(capacitorAndroidDir, 'capacitor'))]]);
  for (const plugin of plugins) libraries.set(plugin.gradleName, await libraryFiles(plugin.androidDir));
  const files = androidProjectFiles({
    document,
    template: await readTarGz(templateArchive),
    plugins,
    libraries,
    javaSources: await javaSources(),
    launcherIcon,
    splash,
    // The check has made sure that it is there when Firebase is on.
    googleServices: document.firebase ? requiredAppFile(appDir, googleServicesFile, fileLimits.googleServicesBytes) : undefined,
  });
  await prepareOutputFolder(outDir);
  await writeProjectFiles(absoluteOut, files);
  // The generated web view client serves the pages' own origin from the same packaged files.
  await buildApp({ appDir, outDir: path.join(absoluteOut, ...webDir.split('/')), document, quiet, pagesOrigin: `:${androidPagesPort}` });
}
