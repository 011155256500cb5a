/*
 * Checks that a tap made on the drawn start screen, before the app runs, still opens the card's
 * page, and opens it exactly once. Each test makes the take-over late in its own way: held or
 * failed requests, a slow CPU, or a native call left unanswered. It taps at raw coordinates taken
 * at first paint and then lets the app go on. Most results are compared with oneOpen, the same
 * card opened on the running app, so a lost tap and a doubled one both show up as a difference in
 * screens, history or page loads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { projectJavaPlugins } from '../../tools/android/plugin_contract';
import { SimulatedNative, type NativeMethod } from './support/android_bridge';
import { asReturningUser, useBrowser, visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');
const cardRoute = '/custompage_1718300101_3fa9c2e1b7';
/**
 * Anchored at the end, so the page's own pictures and scripts in the same folder do not count as
 * loads.
 */
const cardPage = /custompage_1718300101_3fa9c2e1b7\/index\.html$/;

/** Holds the requests matching `pattern` back until the returned function is called; then answers or fails them. */
async function holdBack(page: Page, pattern: RegExp, outcome: 'answer' | 'fail' = 'answer'): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    // The outcome is applied only after the release, so a failing request also stays pending
    // first, as on a slow network that then gives up.
    await (outcome === 'answer' ? route.continue() : route.abort());
  });
  return release;
}

/** Counts the loads of the first card's page into a frame. */
function countPageLoads(page: Page): () => number {
  // Counting starts when the function is called, so it must come before goto. The returned closure
  // reads the current number, not a snapshot.
  let loads = 0;
  page.on('request', (request) => {
    // An iframe's navigation has the resource type document too, which is how a second load of the
    // page into a frame is noticed.
    if (request.resourceType() === 'document' && cardPage.test(request.url())) loads += 1;
  });
  return () => loads;
}

/** The middle of the first card as the build drew it, once its picture is there: the first paint of the drawn screen. */
async function firstCardAtFirstPaint(page: Page): Promise<{ x: number; y: number }> {
  const card = page.locator('#app .q-card').first();
  // The card's box alone does not prove a paint with its picture; a broken image would be complete
  // with a naturalWidth of 0.
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('#app .q-card img');
    return image !== null && image.complete && image.naturalWidth > 0;
  });
  const box = await card.boundingBox();
  if (!box) throw new Error('the drawn card has no box');
  // For a box at x 16, y 100, 160 wide and 200 high this gives the point 96, 200.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const live = (page: Page) => page.evaluate(() => !document.getElementById('app')!.hasAttribute('inert'));

/** What one open of the card left: the screen on top, the screens, the session history and the page's loads. */
async function afterOpen(page: Page, loads: () => number) {
  // The route must be on top and its heading rendered before anything is counted, otherwise the
  // page load might not have been requested yet.
  await expect.poll(() => visibleRoute(page).getAttribute('data-route'), { timeout: 10_000 }).toBe(cardRoute);
  await page.frameLocator(`.q-route[data-route="${cardRoute}"] iframe`).locator('h1').waitFor();
  // A second open would have come by now.
  await page.waitForTimeout(600);
  return {
    route: await visibleRoute(page).getAttribute('data-route'),
    screens: await page.locator('#app .q-route').count(),
    depth: await page.evaluate(() => (history.state as { quireDepth?: number } | null)?.quireDepth),
    history: await page.evaluate(() => history.length),
    loads: loads(),
  };
}

describe('a tap on the drawn start screen before the app has taken it over', () => {
  const browser = useBrowser();

  /** The same card opened by a tap on the running app: what one open leaves. */
  async function oneOpen() {
    // A fresh page for the baseline, so its history length and load count are not mixed with those
    // of the page under test.
    const page = await browser.newPage();
    await asReturningUser(page);
    const loads = countPageLoads(page);
    await page.goto(sampleUrl);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    await visibleRoute(page).getByRole('button', { name: 'Spring planting' }).tap();
    return afterOpen(page, loads);
  }

  // The ad service's answer does not hold the take-over back: the tap may land on the running app then.
  const translations = /toolkit_translations-[^/]*\.js$/;
  // holdsTakeOver says whether the held request keeps the app from running. Where it is false, the
  // state at the moment of the tap is not asserted, only the result.
  it.each([
    { while: 'the app\'s code is on its way', held: /\.(js|css)$/, outcome: 'answer', locale: undefined, holdsTakeOver: true },
    { while: 'the toolkit\'s translations are on their way (an Arabic phone)', held: translations, outcome: 'answer', locale: 'ar-EG', holdsTakeOver: true },
    // The app then draws the screen afresh, in English: the tap is done on the control at the same place.
    { while: 'the toolkit\'s translations cannot be had (an Arabic phone)', held: translations, outcome: 'fail', locale: 'ar-EG', holdsTakeOver: true },
    { while: 'the ad service has not answered', held: /\/v3\/ping\//, outcome: 'answer', locale: undefined, holdsTakeOver: false },
  ] as const)('opens the card\'s page once, made while $while', async ({ held, outcome, locale, holdsTakeOver }) => {
    const expected = await oneOpen();
    const page = await browser.newPage(undefined, locale ? { locale } : {});
    await asReturningUser(page);
    const loads = countPageLoads(page);
    const release = await holdBack(page, held, outcome);
    await page.goto(sampleUrl, { waitUntil: 'commit' });
    const card = await firstCardAtFirstPaint(page);
    // Read just before the tap, so it records which screen, drawn or running, the tap was about to
    // meet.
    const early = !(await live(page));
    // Taps by coordinates because a locator's tap waits until its element can receive input, which
    // an inert screen cannot.
    await page.touchscreen.tap(card.x, card.y);
    // Nothing opens while the take-over waits.
    await page.waitForTimeout(300);
    // Counted before the release: 1 means the dashboard is still the sole screen.
    const meanwhile = await page.locator('#app .q-route').count();
    release();
    const opened = await afterOpen(page, loads);
    if (holdsTakeOver) expect({ early, meanwhile }).toEqual({ early: true, meanwhile: 1 });
    // Equality covers the route, screen count, history depth and length, and page loads. A second
    // open would raise at least one of them.
    expect(opened).toEqual(expected);
  });

  it('opens the card\'s page once when the finger comes down on the drawn screen and up on the running app', async () => {
    const expected = await oneOpen();
    const page = await browser.newPage();
    await asReturningUser(page);
    const loads = countPageLoads(page);
    const release = await holdBack(page, /\.(js|css)$/);
    await page.goto(sampleUrl, { waitUntil: 'commit' });
    const card = await firstCardAtFirstPaint(page);
    await page.mouse.move(card.x, card.y);
    await page.mouse.down();
    // Released between press and lift, so the two halves of one click fall on either side of the
    // take-over. Lifting before inert is gone would test the plain early tap again.
    release();
    await page.waitForFunction(() => !document.getElementById('app')!.hasAttribute('inert'));
    await page.mouse.up();
    expect(await afterOpen(page, loads)).toEqual(expected);
  });

  it('opens the card\'s page once when tapped at the first paint on a CPU slowed four times', async () => {
    const expected = await oneOpen();
    const page = await browser.newPage();
    await asReturningUser(page);
    const loads = countPageLoads(page);
    const cdp = await page.context().newCDPSession(page);
    // Nothing is held here; the slowed CPU alone stretches the time between first paint and
    // take-over, so the order of events is the natural one.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(sampleUrl, { waitUntil: 'commit' });
    const card = await firstCardAtFirstPaint(page);
    await page.touchscreen.tap(card.x, card.y);
    const opened = await afterOpen(page, loads);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(opened).toEqual(expected);
  });
});

describe("a tap on the drawn start screen on Android's bridge, while the ad start-up waits for the device", () => {
  const browser = useBrowser();

  it('opens the card\'s page once', async () => {
    const page = await browser.newPage();
    let answerDevice!: () => void;
    // Stays pending until answerDevice is called, which keeps Device.getInfo, and with it the
    // take-over, waiting for as long as the test needs.
    const deviceAsked = new Promise<void>((resolve) => (answerDevice = resolve));
    const answered = (data: Record<string, unknown> = {}) => ({ data });
    // Stands in for asReturningUser: on the bridge the app reads these flags through
    // Preferences.get, and with both true no first-run dialog covers the cards.
    const preferences = new Map([['licenseAgreementAccepted', 'true'], ['launchNoticeShown', 'true']]);
    const methods: Record<string, NativeMethod> = {
      'Preferences.get': ({ key }) => answered({ value: preferences.get(String(key)) ?? null }),
      'Preferences.set': () => answered(),
      // The advertising start-up waits for the API level before the app takes the drawn screen over.
      'Device.getInfo': async () => (await deviceAsked, answered({ platform: 'android', androidSDKVersion: 34 })),
      'ShellHttp.get': () => answered({ status: 200, headers: { 'content-type': 'application/json' }, body: Buffer.from('{}').toString('base64') }),
      'SystemGestures.excludeEdge': () => answered(),
      'FirebaseAnalytics.getAppInstanceId': () => answered({ appInstanceId: 'c1d2e3f4a5b6' }),
      'FirebaseAnalytics.logEvent': () => answered(),
    };
    // These calls need only an empty answer; their arguments are read back from the recorded calls
    // at the end.
    for (const method of ['start', 'setReportLocation', 'setIncludeBackgroundSessionsInMetrics', 'setDataSaleOptOut', 'setUserId', 'setVersionName', 'logEvent']) {
      methods[`Flurry.${method}`] = () => answered();
    }
    // Attached before goto, so the bridge is in place when the app's first native call comes.
    const native = await SimulatedNative.attach(page, await projectJavaPlugins(), sampleUrl, methods);
    const loads = countPageLoads(page);
    await page.goto(sampleUrl, { waitUntil: 'commit' });
    const card = await firstCardAtFirstPaint(page);
    // Proves that start-up has reached the held call, and asked just once, before the tap is made.
    await expect.poll(() => native.callsOf('Device')).toEqual(['getInfo {}']);
    await page.touchscreen.tap(card.x, card.y);
    await page.waitForTimeout(300);
    // Checked before the answer: the app is not yet live and the tap has opened nothing so far.
    expect({ live: await live(page), screens: await page.locator('#app .q-route').count() }).toEqual({ live: false, screens: 1 });
    answerDevice();
    const { route, screens, loads: pageLoads } = await afterOpen(page, loads);
    // Two screens are the dashboard and the card's page. Constants are used because oneOpen runs
    // without the bridge and gives no baseline for this setup.
    expect({ route, screens, pageLoads }).toEqual({ route: cardRoute, screens: 2, pageLoads: 1 });
    const navigations = native.callsOf('Flurry').filter((call) => call.includes('v3-navigation'));
    // A single logged navigation shows that the app itself went to the page once, which the screen
    // count alone would not tell.
    expect(navigations).toEqual(['logEvent {"name":"v3-navigation","parameters":{"to":"WebViewModel"}}']);
  });
});
