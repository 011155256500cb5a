import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { JavaPlugin } from '../../../tools/android/java_plugins';

/** One message of the page to the native side, as Capacitor's bridge script posts it. */
export interface NativeCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

interface Message extends NativeCall {
  readonly callbackId: string;
}

/** What a simulated plugin method answers: data to resolve with, or an error to reject with. */
export type NativeAnswer = { readonly data?: Record<string, unknown> } | { readonly error: string };

/** Answers one call, as the plugin's Java would; undefined for a call that the Java answers later or never. */
export type NativeMethod = (options: Record<string, unknown>, native: SimulatedNative) => NativeAnswer | undefined | Promise<NativeAnswer | undefined>;

const bridgeScript = path.resolve('node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js');

/**
 * The script that Capacitor's Android bridge runs in the app's frame before the page's own: the globals
 * (`JSExport.getGlobalJS`), the server address, Capacitor's `native-bridge.js` and the plugin headers that
 * `JSExport.getPluginJS` makes from the plugins' `@PluginMethod`s. Only the app's own frame gets it, as the
 * bridge's document-start script is limited to the app's origin.
 */
async function injectedScript(plugins: readonly JavaPlugin[], serverUrl: string): Promise<string> {
  const headers = plugins.map((plugin) => ({
    name: plugin.name,
    methods: [...plugin.methods].map(([name, { returnType }]) => (returnType === 'none' ? { name } : { name, rtype: returnType })),
  }));
  return [
    'if (window === window.top && location.origin === ' + JSON.stringify(new URL(serverUrl).origin) + ') {',
    // The Java object that the bridge adds to the web view; its messages go to the simulated native side.
    'window.androidBridge = { postMessage: (json) => window.quireNativeMessage(json) };',
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: true, Plugins: {} }; window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };',
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(new URL(serverUrl).origin)};`,
    await readFile(bridgeScript, 'utf8'),
    `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
    '}',
  ].join('\n\n');
}

/**
 * The native side of the Android app in a browser: it receives the page's plugin calls through Capacitor's own
 * bridge script, keeps them in the order they arrived, answers each with its plugin's simulated method, and
 * sends events to the page's listeners as the Java does.
 */
export class SimulatedNative {
  /** Every call received, in order, but the listeners' bookkeeping. */
  readonly calls: NativeCall[] = [];
  private readonly listeners: Message[] = [];

  private constructor(
    private readonly page: Page,
    private readonly methods: Readonly<Record<string, NativeMethod>>,
  ) {}

  static async attach(page: Page, plugins: readonly JavaPlugin[], serverUrl: string, methods: Readonly<Record<string, NativeMethod>>): Promise<SimulatedNative> {
    const native = new SimulatedNative(page, methods);
    await page.exposeFunction('quireNativeMessage', (json: string) => native.receive(JSON.parse(json) as Message));
    await page.addInitScript({ content: await injectedScript(plugins, serverUrl) });
    return native;
  }

  /** The calls of one plugin, each as "method {options}". */
  callsOf(pluginId: string): string[] {
    return this.calls.filter((c) => c.pluginId === pluginId).map((c) => `${c.methodName} ${JSON.stringify(c.options)}`);
  }

  /** Whether the page listens for the plugin's event. */
  listens(pluginId: string, eventName: string): boolean {
    return this.listeners.some((l) => l.pluginId === pluginId && l.options.eventName === eventName);
  }

  /** Sends an event to the page's listeners of it (`notifyListeners`). */
  async notify(pluginId: string, eventName: string, data: Record<string, unknown> = {}): Promise<void> {
    for (const listener of this.listeners.filter((l) => l.pluginId === pluginId && l.options.eventName === eventName)) {
      await this.answer(listener, { data }, true);
    }
  }

  private async receive(message: Message): Promise<void> {
    const { pluginId, methodName, options } = message;
    if (methodName === 'addListener') {
      this.listeners.push(message);
      return;
    }
    if (methodName === 'removeListener') {
      const index = this.listeners.findIndex((l) => l.callbackId === options.callbackId);
      if (index >= 0) this.listeners.splice(index, 1);
      return;
    }
    this.calls.push({ pluginId, methodName, options });
    const method = this.methods[`${pluginId}.${methodName}`];
    const answer = method ? await method(options, this) : { error: `the simulated native side has no ${pluginId}.${methodName}` };
    if (answer) await this.answer(message, answer, false);
  }

  /** The bridge's answer to a call (`MessageHandler.sendResponseMessage`), evaluated in the app's frame. */
  private async answer({ callbackId, pluginId, methodName }: Message, answer: NativeAnswer, save: boolean): Promise<void> {
    const result =
      'error' in answer
        ? { callbackId, pluginId, methodName, save, success: false, error: { message: answer.error } }
        : { callbackId, pluginId, methodName, save, success: true, data: answer.data ?? {} };
    await this.page.evaluate((r) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r), result);
  }
}
