import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import ts from 'typescript';
import { projectRoot } from '../generate/build_app';
import { findAndroidPlugins } from './capacitor_plugins';
import { javaSourceDir, javaSources } from './generate_android_project';
import { javaPlugins, type JavaPlugin } from './java_plugins';
import { packagePluginNames, pluginUses, type PluginUses } from './plugin_calls';

const capacitorJava = path.join(projectRoot, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');

async function javaFilesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile() && e.name.endsWith('.java')).map((e) => path.join(e.parentPath, e.name)).sort();
}

/**
 * The Java of the generated project's plugins by file: the app's own (as the generator writes them), each plugin
 * package's, and Capacitor's built-in ones; with Capacitor's `Plugin` class, which they all extend.
 */
export async function projectJavaSources(): Promise<{ sources: Map<string, string>; basePlugin: string }> {
  const sources = new Map<string, string>();
  for (const [name, source] of Object.entries(await javaSources())) sources.set(path.relative(projectRoot, path.join(javaSourceDir, name)), source);
  const packageDirs = [...(await findAndroidPlugins(projectRoot)).map((p) => p.androidDir), path.join(capacitorJava, 'plugin')];
  for (const dir of packageDirs) {
    for (const file of await javaFilesUnder(dir)) sources.set(path.relative(projectRoot, file), await readFile(file, 'utf8'));
  }
  return { sources, basePlugin: await readFile(path.join(capacitorJava, 'Plugin.java'), 'utf8') };
}

export async function projectJavaPlugins(): Promise<JavaPlugin[]> {
  const { sources, basePlugin } = await projectJavaSources();
  return javaPlugins(sources, basePlugin);
}

/** The `dist/esm/index.d.ts` of each plugin package, with the plugin names of its constants. */
async function packagePlugins(): Promise<Map<string, Map<string, string>>> {
  const byTypes = new Map<string, Map<string, string>>();
  for (const plugin of await findAndroidPlugins(projectRoot)) {
    const dist = path.join(projectRoot, 'node_modules', plugin.id, 'dist/esm');
    byTypes.set(path.join(dist, 'index.d.ts'), packagePluginNames(await readFile(path.join(dist, 'index.js'), 'utf8')));
  }
  return byTypes;
}

/** The app's own sources, without tests and test helpers. */
async function appSources(): Promise<string[]> {
  const src = path.join(projectRoot, 'src');
  const entries = await readdir(src, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$|\.d\.ts$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((file) => !file.startsWith(path.join(src, 'testing') + path.sep))
    .sort();
}

/**
 * The plugin calls and listeners of the app's sources, typed by the project's configuration; `replaced` gives
 * other texts for some of them, by path from the project's root.
 */
export async function appPluginUses(replaced: ReadonlyMap<string, string> = new Map()): Promise<PluginUses> {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(projectRoot, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  if (!config) throw new Error('tsconfig.json cannot be read');
  const roots = await appSources();
  const host = ts.createCompilerHost(config.options);
  const readFileOfHost = host.readFile.bind(host);
  host.readFile = (file) => replaced.get(path.relative(projectRoot, file)) ?? readFileOfHost(file);
  const program = ts.createProgram({ rootNames: roots, options: config.options, host });
  return pluginUses(program, roots, await packagePlugins(), projectRoot);
}

/**
 * What fails between the page's plugin calls and the project's Java: a plugin that no Java declares, a method that
 * is no `@PluginMethod` of it, an option key that the method never reads, an event that it never sends.
 */
export function contractProblems(
  { calls, listeners, unclear }: PluginUses,
  plugins: readonly JavaPlugin[],
  /** Keys that a method leaves unread on purpose, by `Plugin.method`. */
  unread: Readonly<Record<string, readonly string[]>> = {},
): string[] {
  const byName = new Map(plugins.map((p) => [p.name, p]));
  const problems = [...unclear];
  const pluginOf = (name: string, where: string) => {
    const plugin = byName.get(name);
    if (!plugin) problems.push(`${where}: no Java plugin of the project is named "${name}" (@CapacitorPlugin(name = "${name}"))`);
    return plugin;
  };
  for (const call of calls) {
    const plugin = pluginOf(call.plugin, call.where);
    if (!plugin) continue;
    const named = `${call.where}: ${call.plugin}.${call.method}(${call.keys.join(', ')})`;
    const method = plugin.methods.get(call.method);
    if (!method) {
      problems.push(`${named}: ${plugin.className} (${plugin.file}) has no @PluginMethod ${call.method}; it has ${[...plugin.methods.keys()].join(', ')}`);
      continue;
    }
    if (method.readsAll) continue;
    const ignored = unread[`${call.plugin}.${call.method}`] ?? [];
    for (const key of call.keys.filter((k) => !method.reads.has(k) && !ignored.includes(k))) {
      const reads = method.reads.size > 0 ? [...method.reads].join(', ') : 'no option';
      problems.push(`${named}: ${plugin.className}.${call.method} (${plugin.file}) never reads "${key}"; it reads ${reads}`);
    }
  }
  for (const listener of listeners) {
    const plugin = pluginOf(listener.plugin, listener.where);
    if (plugin && !plugin.events.has(listener.event)) {
      problems.push(`${listener.where}: ${listener.plugin}.addListener('${listener.event}'): ${plugin.className} (${plugin.file}) never sends "${listener.event}"`);
    }
  }
  return problems;
}
