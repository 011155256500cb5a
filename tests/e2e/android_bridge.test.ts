import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import type { JavaPlugin } from '../../tools/android/java_plugins';
import { projectJavaPlugins } from '../../tools/android/plugin_contract';
import { SimulatedNative, type NativeMethod } from './support/android_bridge';
import { screenshot, useBrowser, visibleRoute } from './support/journey';

// The built site on Android's side of Capacitor: its own bridge script carries the page's calls to a native side
// that answers them as the project's Java does.

const sampleUrl = inject('sampleUrl');

let plugins: JavaPlugin[];
beforeAll(async () => {
  plugins = await projectJavaPlugins();
});

const resolved = (): { data: Record<string, unknown> } => ({ data: {} });

/** The phone: its stored preferences, the in-app browser's state, and what the plugins answer. */
function phone() {
  const preferences = new Map<string, string>();
  let browserOpen = false;
  // The ad service's reply as it arrives: Latin-1 bytes, no charset declared.
  const pingReply = Buffer.from('{"isEnabled":true,"splashDelayMin":3,"splashDelayMax":3,"note":"\u00e9t\u00e9"}', 'latin1');
  const methods: Record<string, NativeMethod> = {
    'Preferences.get': ({ key }) => ({ data: { value: preferences.get(String(key)) ?? null } }),
    'Preferences.set': ({ key, value }) => (preferences.set(String(key), String(value)), resolved()),
    'Device.getInfo': () => ({ data: { platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: 34, manufacturer: 'Google', model: 'Pixel 8', isVirtual: false, webViewVersion: '131.0.6778.81' } }),
    'App.exitApp': resolved,
    'ShellHttp.get': () => ({ data: { status: 200, headers: { 'content-type': 'application/json' }, body: pingReply.toString('base64') } }),
    'SystemGestures.excludeEdge': resolved,
    'InternalBrowser.open': () => ((browserOpen = true), resolved()),
    'InternalBrowser.setBounds': resolved,
    'InternalBrowser.close': () => ((browserOpen = false), resolved()),
    'Share.share': () => ({ data: { activityType: 'com.example.mail' } }),
    'AppLauncher.canOpenUrl': () => ({ data: { value: true } }),
    'AppLauncher.openUrl': () => ({ data: { completed: true } }),
    'FirebaseAnalytics.getAppInstanceId': () => ({ data: { appInstanceId: 'c1d2e3f4a5b6' } }),
    'FirebaseAnalytics.logEvent': resolved,
  };
  for (const method of ['start', 'setReportLocation', 'setIncludeBackgroundSessionsInMetrics', 'setDataSaleOptOut', 'setUserId', 'setVersionName', 'logEvent']) {
    methods[`Flurry.${method}`] = resolved;
  }
  return {
    preferences,
    methods,
    /** The system back: the in-app browser's callback takes it while that shows, else the App plugin's listener. */
    async back(native: SimulatedNative) {
      if (browserOpen) {
        browserOpen = false;
        await native.notify('InternalBrowser', 'closed');
      } else {
        await native.notify('App', 'backButton', { canGoBack: false });
      }
    },
  };
}

describe("the app on Android's bridge", () => {
  const browser = useBrowser();

  it('starts on the native path, keeps its preferences natively, and closes from the dashboard on back', async () => {
    const page: Page = await browser.newPage();
    const device = phone();
    const native = await SimulatedNative.attach(page, plugins, sampleUrl, device.methods);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));

    await page.goto(sampleUrl);
    await expect(page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).resolves.toBe('android');
    const licence = page.getByRole('dialog', { name: 'Launch license agreement' });
    await licence.getByRole('button', { name: 'ACCEPT' }).tap();
    const notice = page.getByRole('dialog', { name: 'Launch notice' });
    await notice.getByRole('button', { name: 'OK' }).tap();
    await notice.waitFor({ state: 'detached' });
    await screenshot(page, 'android-bridge-dashboard');
    // The answers were kept on the native side, not in the web view's storage.
    expect(Object.fromEntries(device.preferences)).toMatchObject({ licenseAgreementAccepted: 'true', launchNoticeShown: 'true' });
    await expect(page.evaluate(() => Object.keys(localStorage))).resolves.toEqual([]);

    // Flurry's seven calls, in order, through the bridge; its launch event last.
    await expect.poll(() => native.callsOf('Flurry')).toEqual([
      'start {"androidApiKey":"FAKEFLURRYANDROID000","iosApiKey":"FAKEFLURRYIOSKEY0000"}',
      'setReportLocation {"enabled":false}',
      'setIncludeBackgroundSessionsInMetrics {"enabled":false}',
      'setDataSaleOptOut {"optOut":true}',
      'setUserId {"userId":"4821937"}',
      'setVersionName {"versionName":"3.2.1"}',
      'logEvent {"name":"v3-app-launch","parameters":{"builderVersion":"3.2.1","packageName":"com.fernleaf.gardenalmanac","projectId":"4821937"}}',
    ]);
    // The ping went out natively, and its reply was read by its charset rules: none declared, so Latin-1.
    await expect.poll(() => native.callsOf('ShellHttp')).toHaveLength(1);
    const [ping] = native.callsOf('ShellHttp');
    expect(ping).toMatch(/^get \{"url":"https:\/\/ads\.fernleaf\.example\.com\/v3\/ping\/\?_v=3&a=[\w-]+&l=1&f=0&_cb=\d+"\}$/);
    await expect.poll(() => consoleLines).toContain('log: {"isEnabled":true,"splashDelayMin":3,"splashDelayMax":3,"note":"\u00e9t\u00e9"}');
    // The Firebase plugin, loaded after the first screen, started: its proxy was never taken for a promise.
    await expect.poll(() => native.callsOf('FirebaseAnalytics')).toEqual(['getAppInstanceId {}']);

    // The share sheet, with the app's subject and text.
    await visibleRoute(page).getByRole('button', { name: 'Share' }).tap();
    await expect.poll(() => native.callsOf('Share')).toEqual([expect.stringMatching(/^share \{"title":".+","text":".+"\}$/)]);

    // To the background and back: the return pings again.
    await native.notify('App', 'appStateChange', { isActive: false });
    await native.notify('App', 'pause');
    await native.notify('App', 'appStateChange', { isActive: true });
    await native.notify('App', 'resume');
    await expect.poll(() => native.callsOf('ShellHttp').length).toBe(2);

    // The terms in the in-app browser, closed by the system back, which the browser's own callback takes.
    await visibleRoute(page).getByRole('button', { name: 'About' }).tap();
    await visibleRoute(page).getByLabel('About page').waitFor();
    await visibleRoute(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    await expect.poll(() => native.callsOf('InternalBrowser')[0]).toMatch(/^open /);
    const [open] = native.callsOf('InternalBrowser');
    expect(JSON.parse(open!.slice('open '.length))).toMatchObject({ url: expect.stringMatching(/^https:\/\//) as unknown, x: 0, width: 412 });
    expect(native.listens('InternalBrowser', 'closed')).toBe(true);
    await device.back(native);
    await visibleRoute(page).getByLabel('About page').waitFor();
    expect(native.listens('InternalBrowser', 'closed')).toBe(false);
    // Closed on the native side, it is not closed again from the page; it was only moved while it showed.
    expect(native.callsOf('InternalBrowser').slice(1).filter((call) => !call.startsWith('setBounds '))).toEqual([]);

    // Back to the dashboard, and from there the back closes the app.
    await device.back(native);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    await device.back(native);
    await expect.poll(() => native.callsOf('App')).toEqual(['exitApp {}']);

    // As the native side received them: the ping and the device at start, the agent's settings before its
    // first event, the ping on the return, the browser, the close. (Preferences, gestures, Firebase and the
    // navigation events interleave with these as screens render, and so do the browser's moves.)
    const milestones = native.calls.filter(
      (c) =>
        ['ShellHttp', 'Device', 'App'].includes(c.pluginId) ||
        (c.pluginId === 'InternalBrowser' && c.methodName === 'open') ||
        (c.pluginId === 'Flurry' && c.options.name !== 'v3-navigation'),
    );
    expect(milestones.map((c) => `${c.pluginId}.${c.methodName}`)).toEqual([
      'ShellHttp.get',
      'Device.getInfo',
      'Flurry.start',
      'Flurry.setReportLocation',
      'Flurry.setIncludeBackgroundSessionsInMetrics',
      'Flurry.setDataSaleOptOut',
      'Flurry.setUserId',
      'Flurry.setVersionName',
      'Flurry.logEvent',
      'ShellHttp.get',
      'InternalBrowser.open',
      'App.exitApp',
    ]);
    expect(native.callsOf('FirebaseAnalytics')).toEqual([
      'getAppInstanceId {}',
      'logEvent {"name":"screen_view","params":{"screen_name":"About","screen_class":"AboutModel"}}',
    ]);
    expect(consoleLines.filter((line) => /Firebase|Flurry/.test(line) && /failed/.test(line))).toEqual([]);
    expect(native.callsOf('Device')).toEqual(['getInfo {}']);
    expect(native.calls.filter((c) => c.pluginId === 'Flurry' && c.methodName === 'logEvent').map((c) => JSON.stringify(c.options))).toEqual([
      expect.stringContaining('v3-app-launch'),
      '{"name":"v3-navigation","parameters":{"to":"AboutModel"}}',
    ]);
    expect(uncaught).toEqual([]);
  });
});
