/*
 * Runs the sample app in Chromium and checks what its telemetry sends out: crash reports and
 * sessions at a local ingest, analytics events as lines of the developer log, and pings to the
 * ad-configuration service. The setup builds the app against the ingest and opens one page, and
 * most journeys share that page and its open screen. `consoleLines`, `pings` and the ingest's
 * events pile up from journey to journey and are not reset. The journeys therefore depend on their
 * order: counts and indexes include what earlier ones caused, and running one alone or moving it
 * breaks its numbers.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startIngest, type IngestServer } from '../../tools/ingest/ingest_server';
import { selfSignedCertificate } from '../../tools/ingest/self_signed_certificate';
import type { StaticServer } from '../../tools/serve/static_server';
import { startApp } from './support/app_server';
import { phoneViewport } from './support/browser';
import { asReturningUser, launchJourneyBrowser, screenshot, visibleRoute } from './support/journey';

// The sample app built with a DSN that points at a local ingest, so that its crash reports can be read.

const dashboardRoute = '/dashboard_1718300100_5c3e9a1f0d';
const springRoute = '/custompage_1718300101_3fa9c2e1b7';
const adsHost = 'ads.fernleaf.example.com';

/**
 * Filled by `beforeAll` in dependency order. If the setup fails halfway, the later ones stay
 * undefined, which is why `afterAll` closes them with `?.`.
 */
let ingest: IngestServer;
let app: StaticServer;
let appDir: string;
let flurryKeys: string[];
let browser: Browser;
let page: Page;
/**
 * Each entry is the message type, a colon and the text, e.g. "debug: Flurry start"; the helpers
 * below select lines by that prefix.
 */
const consoleLines: string[] = [];
const pings: URL[] = [];

// The ingest's certificate is its own; the app's page itself is plain http on 127.0.0.1.
const phoneOptions = { viewport: phoneViewport, hasTouch: true, isMobile: true, deviceScaleFactor: 1, ignoreHTTPSErrors: true };

/** The sample's folder, assets and all, with its crash reports sent to `dsn`. */
async function sampleWithDsn(dsn: string): Promise<string> {
  // Works on a copy, since the DSN is known only once the ingest runs and the sample's own
  // `app.json` must stay as it is for the other journeys.
  const dir = await mkdtemp(path.join(os.tmpdir(), 'quire-telemetry-'));
  await cp('apps/sample', dir, { recursive: true });
  const document = JSON.parse(await readFile(path.join(dir, 'app.json'), 'utf8')) as { crashReporting: { dsn: string }; $schema?: string };
  document.crashReporting.dsn = dsn;
  // The schema path is relative to the sample's folder.
  delete document.$schema;
  await writeFile(path.join(dir, 'app.json'), JSON.stringify(document, null, 2));
  return dir;
}

// Vitest types its asymmetric matchers `any`, so that they stand for any expected value; `unknown` does as well.
const containing = (text: string): unknown => expect.stringContaining(text);
const anyText: unknown = expect.any(String);

/**
 * Cuts the 7 characters of "debug: ", so callers compare the bare text. It is evaluated anew on
 * each call, so a poll sees lines that arrived meanwhile.
 */
const developerLog = () => consoleLines.filter((line) => line.startsWith('debug: ')).map((line) => line.slice(7));
/**
 * What follows the prefix must be one JSON object with `name` and `parameters`; the events come
 * back in the order they were logged.
 */
const flurryEvents = (name: string) =>
  developerLog()
    .filter((line) => line.startsWith('Flurry logEvent '))
    .map((line) => JSON.parse(line.slice('Flurry logEvent '.length)) as { name: string; parameters: Record<string, string> })
    .filter((event) => event.name === name);

/** Throws in the app's window with the sampling draw pinned low, so that the one event is in the sample. */
async function throwUncaught(kind: 'error' | 'rejection', message: string) {
  await page.evaluate(
    ([kind, message]) => {
      // The pinned draw has to outlast the throw, because the client may draw only while it
      // handles the error.
      const random = Math.random;
      Math.random = () => 0.05;
      // Throwing in a timer leaves the evaluated function first. Thrown directly, the error would
      // reject `page.evaluate` in the test and never reach the window as an uncaught one.
      setTimeout(() => {
        if (kind === 'error') throw new Error(message);
        void Promise.reject(new Error(message));
      });
      // Puts the real generator back after half a second, so later draws on the shared page are
      // random again.
      setTimeout(() => (Math.random = random), 500);
    },
    [kind, message] as const,
  );
}

// The ingest comes first because its DSN is built into the app. The console listener, the stored
// answers and the route are in place before any navigation, or the lines and the ping of the start
// would be missed.
beforeAll(async () => {
  ingest = await startIngest({ tls: await selfSignedCertificate() });
  appDir = await sampleWithDsn(ingest.dsn);
  // The copy differs from the sample in its DSN and schema path alone, so the keys read here are
  // the ones built into the served app.
  const sample = JSON.parse(await readFile('apps/sample/app.json', 'utf8')) as { app: { flurryAndroidApiKey: string; flurryIosApiKey: string } };
  flurryKeys = [sample.app.flurryAndroidApiKey, sample.app.flurryIosApiKey];
  app = await startApp(appDir);
  browser = await launchJourneyBrowser();
  const context = await browser.newContext(phoneOptions);
  page = await context.newPage();
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await asReturningUser(page);
  // The ad-configuration service, answered here so that nothing leaves the machine.
  await page.route(`https://${adsHost}/**`, (route) => {
    // Recorded before the reply is given, so a ping counts as soon as it is sent, whatever the
    // page does with the answer.
    pings.push(new URL(route.request().url()));
    return route.fulfill({
      status: 200,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      body: '{"isEnabled":true,"splashDelayMin":3,"splashDelayMax":3}',
    });
  });
}, 120_000);

// The browser goes first, so that no open page is still talking to the servers while they shut
// down.
afterAll(async () => {
  await browser?.close();
  await app?.close();
  await ingest?.close();
  if (appDir) await rm(appDir, { recursive: true, force: true });
});

describe('telemetry in Chromium', () => {
  it('shows the first screen although Firebase cannot start, and reports the launch once', async () => {
    // The one `goto` of the shared page. The journeys after it move by taps and by going back,
    // without loading the app again.
    await page.goto(app.url);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    await expect.poll(() => developerLog().includes('Firebase init(analytics) failed')).toBe(true);
    const log = developerLog();
    const failed = log.indexOf('Firebase init(analytics) failed');
    // The error is expected on the line directly after the failure message, so the two must be
    // logged together.
    expect(log[failed + 1]).toMatch(/^FirebaseError: .*\(app\/no-options\)/);
    expect(flurryEvents('v3-app-launch')).toEqual([
      { name: 'v3-app-launch', parameters: { builderVersion: '3.2.1', packageName: 'com.fernleaf.gardenalmanac', projectId: '4821937' } },
    ]);
    // Showing the start screen does not count as a move; the journeys below count their moves from
    // zero.
    expect(flurryEvents('v3-navigation')).toEqual([]);
    await screenshot(page, 'telemetry_first_screen');
  });

  it('pings the ad-configuration service at start and logs the address and the parsed reply', async () => {
    await expect.poll(() => pings.length).toBe(1);
    const [ping] = pings;
    expect([ping!.origin, ping!.pathname]).toEqual([`https://${adsHost}`, '/v3/ping/']);
    // Compared as a list, so the order of the parameters is checked too, and an added one fails.
    expect([...ping!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([ping!.searchParams.get('l'), ping!.searchParams.get('f')]).toEqual(['1', '0']);
    const logged = consoleLines.filter((line) => line.startsWith('log: '));
    // The logged address must equal the one requested, query included.
    expect(logged).toContain(`log: Ping url -> ${ping!.href}`);
    expect(logged).toContain('log: {"isEnabled":true,"splashDelayMin":3,"splashDelayMax":3}');
  });

  it('pings again at once with "f" = "1" when the page becomes visible after being hidden', async () => {
    // The value is defined on the document itself and hides the browser's getter. It must be
    // configurable, or the second call could not redefine it. Setting it fires no event, hence the
    // dispatch by hand.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((state) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    // Two in all: the ping of the start and this one. Compared with the first, "l" and "f" have
    // swapped values.
    await expect.poll(() => pings.length).toBe(2);
    expect([pings[1]!.searchParams.get('l'), pings[1]!.searchParams.get('f')]).toEqual(['0', '1']);
  });

  it('reports one move for a card tap and one, naming the closed page, for going back', async () => {
    await visibleRoute(page).getByRole('button', { name: /^Spring planting/ }).tap();
    await expect.poll(() => visibleRoute(page).getAttribute('data-route')).toBe(springRoute);
    // The developer log writes each line in a task of its own.
    await expect.poll(() => flurryEvents('v3-navigation').map((e) => e.parameters)).toEqual([{ to: 'WebViewModel' }]);
    await screenshot(page, 'telemetry_web_page');

    await page.goBack();
    await expect.poll(() => visibleRoute(page).getAttribute('data-route')).toBe(dashboardRoute);
    await expect.poll(() => flurryEvents('v3-navigation').length).toBe(2);
    // Going back names the page that was left, not the dashboard it returns to, so both moves
    // carry the same parameters.
    expect(flurryEvents('v3-navigation')[1]!.parameters).toEqual({ to: 'WebViewModel' });
  });

  it('reports closing the about page, opened without a move, as a move naming the about record', async () => {
    await visibleRoute(page).getByRole('button', { name: 'About' }).tap();
    await expect.poll(() => visibleRoute(page).getAttribute('data-route')).toBe('/about');
    // Still the two moves of the journey before: opening the about page added none, and only
    // closing it brings the third.
    expect(flurryEvents('v3-navigation')).toHaveLength(2);
    await page.goBack();
    await expect.poll(() => visibleRoute(page).getAttribute('data-route')).toBe(dashboardRoute);
    await expect.poll(() => flurryEvents('v3-navigation').length).toBe(3);
    expect(flurryEvents('v3-navigation')[2]!.parameters).toEqual({ to: 'AboutModel' });
  });

  it('sends an error that no code catches, on a page, with the release, the user, the tags and the screen changes', async () => {
    await visibleRoute(page).getByRole('button', { name: /^Spring planting/ }).tap();
    await expect.poll(() => visibleRoute(page).getAttribute('data-route')).toBe(springRoute);
    await throwUncaught('error', 'Thrown on a page');
    const [event] = await ingest.waitForEvents(1);
    // The release joins values that also appear as tags: appId, appVersion 1.4.0, versionCode 14
    // and, after the "@", builderVersion 3.2.1.
    expect(event).toMatchObject({
      release: 'com.fernleaf.gardenalmanac+1.4.0+14@3.2.1',
      environment: 'production',
      user: { id: '40213' },
      exception: { values: [{ value: 'Thrown on a page', mechanism: { handled: false } }] },
    });
    // Unlike `toMatchObject`, this fails on an extra tag or a changed order.
    expect(Object.entries(event!.tags as object)).toEqual([
      ['builderVersion', '3.2.1'],
      ['appId', 'com.fernleaf.gardenalmanac'],
      ['appVersion', '1.4.0'],
      ['versionCode', '14'],
      ['activity', springRoute],
    ]);
    const crumbs = event!.breadcrumbs as { category?: string; data?: { state?: string; to?: string } }[];
    // The screen changes that the app's route observer records, among the client's own breadcrumbs.
    const moves = crumbs
      .filter((crumb) => crumb.category === 'navigation' && crumb.data?.state !== undefined)
      .map((crumb) => `${crumb.data!.state} ${crumb.data!.to}`);
    // The whole history of the shared page since its load, one entry for each screen change of the
    // journeys above. A pop names the screen that comes back into view, whereas the analytics
    // event names the one closed.
    expect(moves).toEqual([
      `didPush ${dashboardRoute}`,
      `didPush ${springRoute}`,
      `didPop ${dashboardRoute}`,
      'didPush /about',
      `didPop ${dashboardRoute}`,
      `didPush ${springRoute}`,
    ]);
    // The client's default integrations: the taps and the console as breadcrumbs, the browser and the page.
    const categories = new Set(crumbs.map((crumb) => crumb.category));
    expect(categories).toContain('ui.click');
    expect(categories).toContain('console');
    expect(event).toMatchObject({
      request: { url: containing(app.url), headers: { 'User-Agent': containing('Chrome') } },
      contexts: { culture: { timezone: anyText } },
    });
  });

  it('sends sessions for crash-free figures, with the release and environment of the reports', async () => {
    // Flattens the envelopes received so far into session payloads, afresh on each poll.
    const sessions = () =>
      ingest.envelopes.flatMap((envelope) => envelope.items.filter((item) => item.header.type === 'session').map((item) => item.payload));
    await expect.poll(() => sessions().length).toBeGreaterThan(0);
    expect(sessions()[0]).toMatchObject({
      init: true,
      attrs: { release: 'com.fernleaf.gardenalmanac+1.4.0+14@3.2.1', environment: 'production' },
    });
  });

  it('sends a rejected promise that no code handles', async () => {
    await throwUncaught('rejection', 'Rejected on a page');
    // The second event in all, after the error of the earlier journey. The page still shows the
    // screen opened there, hence the `activity` tag.
    const events = await ingest.waitForEvents(2);
    expect(events[1]).toMatchObject({
      exception: { values: [{ value: 'Rejected on a page', mechanism: { handled: false, type: containing('onunhandledrejection') } }] },
      tags: { activity: springRoute },
    });
  });

  it('sends on the next start an error thrown before the client had loaded, in a page closed before it could', async () => {
    // A profile of its own without the offline worker, whose answers the request routing would not see.
    const context = await browser.newContext({ ...phoneOptions, serviceWorkers: 'block' });
    const first = await context.newPage();
    // The client's code is held back, so that the page is closed before the client could have started.
    await first.route(/\/shell\/sentry_sdk-[\w-]+\.js$/, () => undefined);
    // Checks every 10 ms until the app has taken over the start screen, then throws once from a
    // timer, so that the error is uncaught while the client's code is still pending.
    await first.addInitScript(() => {
      if (window !== window.top) return;
      const waiting = setInterval(() => {
        if (!document.querySelector('#app:not([inert])')) return;
        clearInterval(waiting);
        setTimeout(() => {
          throw new Error('Thrown at start, before the client');
        });
      }, 10);
    });
    const thrown: string[] = [];
    first.on('pageerror', (error) => thrown.push(error.message));
    await first.goto(app.url);
    await visibleRoute(first).getByLabel('Dashboard page').waitFor();
    await expect.poll(() => thrown).toEqual(['Thrown at start, before the client']);
    // The page may close only once the error is in storage; otherwise nothing would be left for
    // the next start to send.
    await expect.poll(() => first.evaluate(() => JSON.stringify(localStorage))).toContain('Thrown at start, before the client');
    // Marks where the earlier journeys' events end, so the poll below looks at new ones alone.
    const before = ingest.events().length;
    await first.close();

    // The app opened again, with the sampling draw pinned low so that the one report is in the sample.
    const next = await context.newPage();
    // A page of the same context shares its storage, so the kept error is found here. The route
    // that holds back the client belongs to the first page alone, so here the client can load.
    await next.addInitScript(() => (Math.random = () => 0.05));
    await next.goto(app.url);
    await expect
      .poll(() => ingest.events().slice(before).map((event) => (event.exception as { values: { value: string }[] }).values[0]!.value), { timeout: 20_000 })
      .toContain('Thrown at start, before the client');
    const event = ingest.events().find((e) => JSON.stringify(e.exception).includes('Thrown at start, before the client'))!;
    expect(event).toMatchObject({
      release: 'com.fernleaf.gardenalmanac+1.4.0+14@3.2.1',
      user: { id: '40213' },
      exception: { values: [{ mechanism: { handled: false } }] },
      extra: { keptSince: anyText },
    });
    // Once sent, the report must leave the storage, or a later start would find it again.
    await expect.poll(() => next.evaluate(() => JSON.stringify(localStorage))).not.toContain('Thrown at start');
    await context.close();
  });

  it('writes neither the DSN key nor a Flurry key into a log line, the page or a report', async () => {
    // Comes last so that it searches what all the journeys above have logged and sent.
    const secrets = [ingest.publicKey, ...flurryKeys];
    const texts = {
      console: consoleLines.join('\n'),
      page: await page.content(),
      reports: JSON.stringify(ingest.envelopes.map((envelope) => envelope.items)),
    };
    // Shows that the log does hold the start of Flurry; without that line, finding no key in it
    // would prove little.
    expect(texts.console).toContain('Flurry start');
    for (const secret of secrets) {
      for (const [where, text] of Object.entries(texts)) expect(text.includes(secret), `${where} holds a secret`).toBe(false);
    }
    expect(ingest.refused).toBe(0);
  });
});
