/*
 * Runs contractProblems over the real sources, where it must find nothing, and then over copies
 * with one text changed, where it must find exactly one problem. The beforeAll hook fills the
 * shared variables once and the tests only read them. The planting helpers change texts in memory,
 * so no source on disk is touched. A changed Java file is only parsed again, while a changed
 * TypeScript file needs the whole program typed again.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../generate/build_app';
import { javaPlugins, type JavaPlugin } from './java_plugins';
import type { PluginUses } from './plugin_calls';
import { appPluginUses, contractProblems, projectJavaSources } from './plugin_contract';

// The page's side of every native plugin call against the Java that answers it in the generated project.

/** Flurry's iOS key travels with the Android one for the agent's other platform; the Android SDK takes one. */
const unread = { 'Flurry.start': ['iosApiKey'] };

let uses: PluginUses;
/**
 * Kept beside the parsed plugins because plantedJava parses these texts again with one of them
 * changed.
 */
let java: { sources: Map<string, string>; basePlugin: string };
let plugins: JavaPlugin[];

beforeAll(async () => {
  // The two loads do not depend on each other, but javaPlugins needs the finished Java texts and
  // so comes after both.
  [uses, java] = await Promise.all([appPluginUses(), projectJavaSources()]);
  plugins = javaPlugins(java.sources, java.basePlugin);
}, 60_000);

/** The Java with one text of one file replaced wherever it stands. */
function plantedJava(file: string, from: string, to: string): JavaPlugin[] {
  const source = java.sources.get(file)!;
  // Without this check, a text that has left the file would plant nothing, and the test would seem
  // to show a missed mismatch.
  expect(source, file).toContain(from);
  // The last entry for a key wins in the Map constructor, so only this file's text differs and
  // java.sources stays as loaded.
  return javaPlugins(new Map([...java.sources, [file, source.replaceAll(from, to)]]), java.basePlugin);
}

async function plantedTypeScript(file: string, from: string, to: string): Promise<PluginUses> {
  const source = await readFile(path.join(projectRoot, file), 'utf8');
  expect(source, file).toContain(from);
  // Unlike replaceAll in plantedJava, replace with a string changes the first occurrence only.
  return appPluginUses(new Map([[file, source.replace(from, to)]]));
}

describe('the plugin calls of the page and the Java of the project', () => {
  it("agree: every call names a plugin and @PluginMethod of the project's Java, with keys it reads", () => {
    expect(contractProblems(uses, plugins, unread)).toEqual([]);
    // The keys of each call come sorted from pluginUses, which is why InternalBrowser.open is
    // listed with height first and y last.
    const calls = new Set(uses.calls.map((c) => `${c.plugin}.${c.method}(${c.keys.join(', ')})`));
    // The start-up's native calls, the app's own plugins and Capacitor's, are all among them.
    for (const call of [
      'App.exitApp()',
      'Device.getInfo()',
      'Preferences.get(key)',
      'Preferences.set(key, value)',
      'Share.share(text, title)',
      'AppLauncher.openUrl(url)',
      'ShellHttp.get(url)',
      'SystemGestures.excludeEdge(edge, width)',
      'InternalBrowser.open(height, url, width, x, y)',
      'InternalBrowser.close()',
      'Flurry.start(androidApiKey, iosApiKey)',
      'Flurry.logEvent(name, parameters)',
      'FirebaseAnalytics.getAppInstanceId()',
      'FirebaseAnalytics.logEvent(name, params)',
    ]) {
      expect(calls).toContain(call);
    }
    // This list is complete, so a new or lost listener fails here, while the calls above need only
    // be present.
    expect(uses.listeners.map((l) => `${l.plugin} ${l.event}`).sort()).toEqual(['App appStateChange', 'App backButton', 'InternalBrowser closed']);
    expect(uses.unclear).toEqual([]);
  });

  it('names the call and the method of a mismatch planted in the Java', () => {
    // One case for each kind of mismatch: a method renamed away, an option key never read, an
    // event never sent, a plugin name not declared.
    const cases = [
      {
        java: ['tools/android/java/FlurryPlugin.java', 'public void logEvent(PluginCall call)', 'public void logFlurryEvent(PluginCall call)'],
        problem: /^src\/builder_base\/services\/firebase\/flurry_agent\.ts:\d+: Flurry\.logEvent\(name, parameters\): FlurryPlugin \(tools\/android\/java\/FlurryPlugin\.java\) has no @PluginMethod logEvent; it has .*logFlurryEvent/,
      },
      {
        java: ['tools/android/java/ShellHttpPlugin.java', 'call.getString("url")', 'call.getString("uri")'],
        problem: /^src\/platform\/http_client_capacitor\.ts:\d+: ShellHttp\.get\(url\): ShellHttpPlugin\.get \(tools\/android\/java\/ShellHttpPlugin\.java\) never reads "url"; it reads uri$/,
      },
      {
        java: ['tools/android/java/InternalBrowserPlugin.java', 'notifyListeners("closed"', 'notifyListeners("close"'],
        problem: /^src\/platform\/internal_browser_capacitor\.ts:\d+: InternalBrowser\.addListener\('closed'\): InternalBrowserPlugin .* never sends "closed"$/,
      },
      {
        java: ['tools/android/java/SystemGesturesPlugin.java', '@CapacitorPlugin(name = "SystemGestures")', '@CapacitorPlugin(name = "SystemGesture")'],
        problem: /^src\/platform\/system_gestures_capacitor\.ts:\d+: no Java plugin of the project is named "SystemGestures"/,
      },
    ] as const;
    for (const { java: [file, from, to], problem } of cases) {
      const problems = contractProblems(uses, plantedJava(file, from, to), unread);
      // Exactly one problem: the planted change must not go unseen, nor raise a second report for
      // another call.
      expect(problems, `${file}: ${to}`).toHaveLength(1);
      expect(problems[0]).toMatch(problem);
    }
  });

  it('names the call and the method of a mismatch planted in the TypeScript', async () => {
    // The Java stays as it is here; the change is in an interface's option key, in an object
    // passed to a package's plugin, or in an interface's method name.
    const cases = [
      {
        ts: ['src/platform/http_client_capacitor.ts', 'get(options: { url: string })', 'get(options: { href: string })'],
        problem: /^src\/platform\/http_client_capacitor\.ts:\d+: ShellHttp\.get\(href\): ShellHttpPlugin\.get \(tools\/android\/java\/ShellHttpPlugin\.java\) never reads "href"; it reads url$/,
      },
      {
        ts: ['src/platform/preferences.ts', 'Preferences.set({ key, value: String(value) })', 'Preferences.set({ key, valu: String(value) })'],
        problem: /^src\/platform\/preferences\.ts:\d+: Preferences\.set\(key, valu\): PreferencesPlugin\.set \(node_modules\/@capacitor\/preferences\/.*\) never reads "valu"; it reads key, value$/,
      },
      {
        ts: ['src/builder_base/services/firebase/flurry_agent.ts', 'setUserId(options', 'setUserID(options'],
        problem: /^src\/builder_base\/services\/firebase\/flurry_agent\.ts:\d+: Flurry\.setUserID\(userId\): FlurryPlugin \(tools\/android\/java\/FlurryPlugin\.java\) has no @PluginMethod setUserID/,
      },
    ] as const;
    for (const { ts: [file, from, to], problem } of cases) {
      const problems = contractProblems(await plantedTypeScript(file, from, to), plugins, unread);
      // Sending valu for value gives one problem, not two, because contractProblems looks for keys
      // sent and never read, not for keys read and never sent.
      expect(problems, `${file}: ${to}`).toHaveLength(1);
      expect(problems[0]).toMatch(problem);
    }
  }, 60_000);
});
