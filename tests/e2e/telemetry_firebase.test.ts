/*
 * Serves a temporary copy of the sample app with Firebase web options and checks in a browser what
 * its analytics send. The setup routes the Firebase and Google hosts to one handler, which answers
 * with canned data and fills two shared lists: requests to Firebase's services and commands posted
 * to the collector. The first test reads both after start-up and one move. The second opens
 * another page in the same context and compares counts, since the lists carry over from test to
 * test.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { startApp } from './support/app_server';
import { launchChromium, newPhoneContext } from './support/browser';
import { asReturningUser, screenshot, visibleRoute } from './support/journey';

// The sample with Firebase on and web options for the preview. Firebase's services and Google's tag script are
// answered here: the tag script stands in for Google's and posts each command it is given to the collector.

const springRoute = '/custompage_1718300101_3fa9c2e1b7';
const webOptions = {
  apiKey: 'AIzaSyA-EXAMPLE-WEB-KEY-0000000000000',
  appId: '1:100000000001:web:0a1b2c3d4e5f6a7b',
  projectId: 'garden-almanac-example',
  measurementId: 'G-GARDEN0001',
};

let app: StaticServer;
let appDir: string;
let browser: Browser;
let page: Page;
const consoleLines: string[] = [];
/** What reached Google's collector, as the stand-in tag script posts it: command, name and parameters. */
const collected: { command: string; name: string; params: Record<string, unknown> }[] = [];
const firebaseRequests: string[] = [];

const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST' };

/**
 * Entries are array-like, such as the arguments object a gtag function pushes, hence the slice
 * call. Commands queued before this script loaded are sent by the forEach; later ones go through
 * the replaced push, which sends them and still queues them. Anything but config and event is
 * dropped, so an entry such as ['js', date] posts nothing. With no-cors and a string body the post
 * needs no preflight.
 */
const tagScript = `(function () {
  var layer = (window.dataLayer = window.dataLayer || []);
  function send(entry) {
    var args = Array.prototype.slice.call(entry);
    if (args[0] !== 'config' && args[0] !== 'event') return;
    fetch('https://www.google-analytics.com/g/collect', {
      method: 'POST',
      mode: 'no-cors',
      body: JSON.stringify({ command: args[0], name: String(args[1]), params: args[2] || {} }),
    });
  }
  layer.forEach(send);
  var push = layer.push;
  layer.push = function () {
    for (var i = 0; i < arguments.length; i++) send(arguments[i]);
    return push.apply(layer, arguments);
  };
})();`;

/**
 * The order of the cases matters. Preflights are answered first, so they enter neither list and
 * stay clear of the JSON parsing. Tag script and collector requests return before the line that
 * records Firebase requests. What is left after the web config host is treated as an installations
 * request.
 */
async function answerGoogle(route: Route) {
  const request = route.request();
  const url = new URL(request.url());
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  if (url.hostname === 'www.googletagmanager.com') {
    return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'text/javascript' }, body: tagScript });
  }
  if (url.hostname === 'www.google-analytics.com') {
    collected.push(JSON.parse(request.postData() ?? '{}') as (typeof collected)[number]);
    return route.fulfill({ status: 204, headers: cors });
  }
  firebaseRequests.push(`${request.method()} ${url.hostname}${url.pathname}`);
  if (url.hostname === 'firebase.googleapis.com') {
    return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: JSON.stringify(webOptions) });
  }
  // Firebase installations: the installation that the SDK asks for, with a token.
  const { fid } = JSON.parse(request.postData() ?? '{}') as { fid: string };
  // The id from the request is echoed in both name and fid. The token lasts 604800 seconds, which
  // is 7 days, so it outlives the run.
  return route.fulfill({
    status: 200,
    headers: { ...cors, 'content-type': 'application/json' },
    body: JSON.stringify({
      name: `projects/${webOptions.projectId}/installations/${fid}`,
      fid,
      refreshToken: 'refresh-token',
      authToken: { token: 'auth-token', expiresIn: '604800s' },
    }),
  });
}

// The configuration files are written before startApp is given the directory, and the routes stand
// before the first goto, or early requests would leave for the real hosts. Routes set on the
// context, not the page, also cover the page that the second test opens.
beforeAll(async () => {
  appDir = await mkdtemp(path.join(os.tmpdir(), 'quire-firebase-'));
  await cp('apps/sample', appDir, { recursive: true });
  const document = JSON.parse(await readFile(path.join(appDir, 'app.json'), 'utf8')) as {
    $schema?: string;
    firebase?: unknown;
    app: { packageName: string };
  };
  delete document.$schema;
  document.firebase = { webOptions };
  await writeFile(path.join(appDir, 'app.json'), JSON.stringify(document, null, 2));
  const services = JSON.parse(await readFile('tools/android/fixtures/google-services.json', 'utf8')) as {
    client: [{ client_info: { android_client_info: { package_name: string } } }];
  };
  services.client[0].client_info.android_client_info.package_name = document.app.packageName;
  await writeFile(path.join(appDir, 'google-services.json'), JSON.stringify(services));
  app = await startApp(appDir);
  browser = await launchChromium();
  const context = await newPhoneContext(browser);
  page = await context.newPage();
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await asReturningUser(page);
  for (const host of ['firebase.googleapis.com', 'firebaseinstallations.googleapis.com', 'www.googletagmanager.com', 'www.google-analytics.com']) {
    await context.route(`https://${host}/**`, answerGoogle);
  }
  await context.route('https://ads.fernleaf.example.com/**', (route) =>
    route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: '{}' }),
  );
}, 120_000);

// The optional calls let the clean-up run after a setup that failed midway: if startApp throws,
// app and browser are undefined, yet the temporary copy is still removed.
afterAll(async () => {
  await browser?.close();
  await app?.close();
  if (appDir) await rm(appDir, { recursive: true, force: true });
});

describe('Firebase in the preview with web options', () => {
  it('starts with the options, registers Analytics, and reports each move as a screen view', async () => {
    await page.goto(app.url);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    await expect.poll(() => collected.find((hit) => hit.command === 'config'), { timeout: 20_000 }).toMatchObject({
      name: webOptions.measurementId,
      params: { update: true },
    });
    expect(firebaseRequests).toContain(`GET firebase.googleapis.com/v1alpha/projects/-/apps/${webOptions.appId}/webConfig`);
    expect(firebaseRequests).toContain(`POST firebaseinstallations.googleapis.com/v1/projects/${webOptions.projectId}/installations`);

    await visibleRoute(page).getByRole('button', { name: /^Spring planting/ }).tap();
    await expect.poll(() => visibleRoute(page).getAttribute('data-route')).toBe(springRoute);
    // The whole list is compared, so the move must give exactly one screen view and the dashboard
    // shown at the start none.
    await expect
      .poll(() => collected.filter((hit) => hit.command === 'event' && hit.name === 'screen_view').map((hit) => hit.params))
      .toEqual([expect.objectContaining({ firebase_screen: 'Spring planting', firebase_screen_class: 'WebViewModel' })]);
    await screenshot(page, 'telemetry_firebase_page');

    const developerLog = consoleLines.filter((line) => line.startsWith('debug: '));
    expect(developerLog.some((line) => line.includes('Firebase init(analytics) failed'))).toBe(false);
  });

  it('sends no screen view once FIREBASE_ANALYTICS_ENABLED is stored as false', async () => {
    const context = page.context();
    const second = await context.newPage();
    // An init script runs in every frame before the page's own scripts. The test for the top
    // window keeps it out of embedded frames, where a sandbox without the page's origin makes
    // localStorage throw.
    await second.addInitScript(() => {
      if (window === window.top) localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', 'false');
    });
    const configs = () => collected.filter((hit) => hit.command === 'config').length;
    const screenViews = () => collected.filter((hit) => hit.command === 'event' && hit.name === 'screen_view').length;
    // Hits from the first test are still in the list, so only growth counts: with 1 config before,
    // a second has to arrive, while the screen views must stay level.
    const [configsBefore, viewsBefore] = [configs(), screenViews()];
    await second.goto(app.url);
    await visibleRoute(second).getByLabel('Dashboard page').waitFor();
    // Firebase starts as before; only the moves go unreported.
    await expect.poll(configs, { timeout: 20_000 }).toBeGreaterThan(configsBefore);
    for (let move = 0; move < 2; move++) {
      await visibleRoute(second).getByRole('button', { name: /^Spring planting/ }).tap();
      await expect.poll(() => visibleRoute(second).getAttribute('data-route')).toBe(springRoute);
      await second.goBack();
      await visibleRoute(second).getByLabel('Dashboard page').waitFor();
    }
    // An absence cannot be polled for, so this pause gives a late screen view time to arrive
    // before the count is compared.
    await second.waitForTimeout(1000);
    expect(screenViews()).toBe(viewsBefore);
    await second.close();
  });
});
