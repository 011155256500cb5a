import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { ProjectFile } from './project_files';

/** A Capacitor plugin with an Android part, as the Android build includes it. */
export interface AndroidPlugin {
  /** The npm package, e.g. "@capacitor/app". */
  readonly id: string;
  /** The Gradle project name, e.g. "capacitor-app". */
  readonly gradleName: string;
  /** The folder of the plugin's Android library project. */
  readonly androidDir: string;
  /** The plugin classes that the bridge registers at start. */
  readonly classes: readonly string[];
}

interface PackageJson {
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly capacitor?: { readonly android?: { readonly src?: string } };
}

async function readPackage(dir: string): Promise<PackageJson> {
  return JSON.parse(await readFile(path.join(dir, 'package.json'), 'utf8')) as PackageJson;
}

async function sourceFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && /\.(java|kt)$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
    .sort();
}

// How the Capacitor tooling recognises a plugin class and its package in the plugin's sources.
const pluginClass = /^@CapacitorPlugin[\s\S]+?class ([\w]+)/m;
const packageLine = /^package ([\w.]+);?$/m;

async function pluginClasses(androidDir: string): Promise<string[]> {
  const classes: string[] = [];
  for (const file of await sourceFiles(path.join(androidDir, 'src', 'main'))) {
    const source = await readFile(file, 'utf8');
    const found = pluginClass.exec(source);
    if (!found) continue;
    const pkg = packageLine.exec(source.slice(0, found.index));
    if (!pkg) throw new Error(`${file} declares a Capacitor plugin but no package`);
    classes.push(`${pkg[1]}.${found[1]}`);
  }
  return classes;
}

/**
 * The app's Capacitor plugins with an Android part: the dependencies of the project whose package says so,
 * which is how the Capacitor tooling finds them, in name order.
 */
export async function findAndroidPlugins(projectRoot: string): Promise<AndroidPlugin[]> {
  const dependencies = Object.keys((await readPackage(projectRoot)).dependencies ?? {}).sort();
  const plugins: AndroidPlugin[] = [];
  for (const id of dependencies) {
    const dir = path.join(projectRoot, 'node_modules', id);
    const android = (await readPackage(dir)).capacitor?.android;
    if (!android) continue;
    const androidDir = path.join(dir, android.src ?? 'android');
    const classes = await pluginClasses(androidDir);
    if (classes.length === 0) throw new Error(`${id} has an Android part without a Capacitor plugin class`);
    plugins.push({ id, gradleName: id.replace('@', '').replace('/', '-'), androidDir, classes });
  }
  return plugins;
}

/**
 * The regular files of a library's folder by their paths inside it, in path order, with their executable bits:
 * the copy that a project carries.
 */
export async function libraryFiles(dir: string): Promise<Map<string, ProjectFile>> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  const files = entries
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name))
    .sort();
  const copy = new Map<string, ProjectFile>();
  for (const file of files) {
    const executable = ((await stat(file)).mode & 0o100) !== 0;
    copy.set(path.relative(dir, file).split(path.sep).join('/'), { data: await readFile(file), executable });
  }
  return copy;
}
