import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { median, type BenchRow } from './table';

const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 };

/**
 * Installed before the page's own scripts: records when every image of the shown screen (or the page) has
 * loaded, then resolves `window.quireCardsPainted` with the time of the second frame after it (a frame has been
 * painted with them by then). Each image's load event triggers a check, so no polling interval blurs the figure.
 */
// A string, not a function: the page has none of the helpers that the TypeScript runner adds to named functions.
const recordCardsPainted = `window.quireCardsPainted = new Promise((resolve) => {
  let done = false;
  const check = () => {
    const screen = document.querySelector('.q-route:not([hidden])') ?? document.body;
    const images = screen ? [...screen.querySelectorAll('img')] : [];
    if (done || images.length === 0 || !images.every((i) => i.complete && i.naturalWidth > 0)) return;
    done = true;
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
  };
  document.addEventListener('load', check, true);
  document.addEventListener('DOMContentLoaded', check);
  // Also for a screen shown after a tap, whose pictures may all come from the cache.
  const poll = () => {
    check();
    if (!done) setTimeout(poll, 50);
  };
  poll();
});`;

const cardsPainted = 'window.quireCardsPainted';

/** The cards have been painted and the app has taken the drawn start screen over (it is inert until then). */
async function appRunning(page: Page): Promise<void> {
  await page.evaluate(cardsPainted);
  await page.locator('#app:not([inert])').waitFor();
}

/** A new user's profile, on a phone. */
async function firstRunContext(browser: Browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript({ content: recordCardsPainted });
  return context;
}

/** A returning user: the first-run dialogs were answered on an earlier start. */
async function returningUserContext(browser: Browser) {
  const context = await firstRunContext(browser);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  });
  return context;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function throttledPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await returningUserContext(browser);
  const page = await context.newPage();
  await throttle(page);
  return { page, close: () => context.close() };
}

/** Navigation start to cards painted, in a page of its own. */
async function startOf(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return page.evaluate<number>(cardsPainted);
}

/** Navigation start to cards painted, on a fresh profile each run. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const { page, close } = await throttledPage(browser);
  try {
    return await startOf(page, url);
  } finally {
    await close();
  }
}

/**
 * The second visit: the first one (unthrottled) has left the browser's cache and, for the app, its offline
 * worker in place; the second is timed in a new page of the same profile.
 */
async function warmStart(browser: Browser, url: string): Promise<number> {
  const context = await returningUserContext(browser);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.evaluate(cardsPainted);
    // The app registers its worker once its first screen is up, and the worker then stores the site.
    await first.waitForLoadState('networkidle');
    await first.evaluate(`navigator.serviceWorker.getRegistration().then((r) => r && navigator.serviceWorker.ready)`);
    await first.close();
    const page = await context.newPage();
    await throttle(page);
    return await startOf(page, url);
  } finally {
    await context.close();
  }
}

async function startRow(
  name: string,
  start: (browser: Browser, url: string) => Promise<number>,
  { browser, appUrl, staticUrl, limit, runs }: { browser: Browser; appUrl: string; staticUrl: string; limit: number; runs: number },
): Promise<BenchRow> {
  const app: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await start(browser, appUrl));
    plain.push(await start(browser, staticUrl));
  }
  const ratio = median(app) / median(plain);
  return {
    name,
    figure: `${median(app).toFixed(0)} ms`,
    budget: `≤ ${limit} × static page (${median(plain).toFixed(0)} ms); ratio ${ratio.toFixed(2)}`,
    holds: ratio <= limit,
    runs,
  };
}

/**
 * Navigation start to the five cards painted, beside a static page with the same pictures; a fresh profile each
 * run. The runs alternate, and there are enough of them that a machine's passing load moves the medians little.
 */
export function benchColdStart(browser: Browser, appUrl: string, staticUrl: string, runs = 31): Promise<BenchRow> {
  return startRow('Cold start (CPU ×4): navigation to cards painted', coldStart, { browser, appUrl, staticUrl, limit: 1.3, runs });
}

/**
 * The same on a second visit, the offline worker in place. The static page is asked of the server again: the
 * preview server's files must be revalidated and carry no validator, so the browser's cache cannot answer them.
 */
export function benchWarmStart(browser: Browser, appUrl: string, staticUrl: string, runs = 31): Promise<BenchRow> {
  return startRow('Warm start (CPU ×4, second visit): navigation to cards painted', warmStart, { browser, appUrl, staticUrl, limit: 1.2, runs });
}

/** The scripts and style sheets that the page asked for before `before` (page milliseconds), and its inline ones. */
const requestedCode = (before: number) => `(() => {
  const code = performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime < ${before} && /\\.(js|css)$/.test(new URL(entry.name).pathname))
    .map((entry) => entry.name);
  const inline = [...document.querySelectorAll('script:not([src]), style')].map((element) => element.textContent ?? '');
  return { code, inline };
})()`;

/**
 * Gzip bytes of the scripts and style sheets requested before the dashboard's cards were painted (what loads
 * right after the paint does not count), inline ones included; for a returning user, or for one on a first
 * run, whose licence dialog is due.
 */
export async function benchFirstScreenWeight(
  browser: Browser,
  appUrl: string,
  { firstRun, note }: { firstRun: boolean; note?: string },
  runs = 3,
): Promise<BenchRow> {
  const sizes: number[] = [];
  const files = new Map<string, number>();
  for (let i = 0; i < runs; i++) {
    const context = firstRun ? await firstRunContext(browser) : await returningUserContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl, { waitUntil: 'commit' });
    const painted = await page.evaluate<number>(cardsPainted);
    const { code, inline } = await page.evaluate<{ code: string[]; inline: string[] }>(requestedCode(painted));
    let bytes = inline.reduce((sum, text) => sum + gzipSync(text).length, 0);
    for (const url of code) {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      const gzipped = gzipSync(body).length;
      files.set(path.basename(new URL(url).pathname), gzipped);
      bytes += gzipped;
    }
    sizes.push(bytes);
    await context.close();
  }
  const kb = median(sizes) / 1024;
  const largest = [...files].sort((a, b) => b[1] - a[1]).slice(0, 4);
  return {
    name: `First-screen weight (JS + CSS, gzip), ${firstRun ? 'first run' : 'returning user'}`,
    figure: `${kb.toFixed(1)} KB`,
    budget: `≤ 40 KB (${(kb / 40).toFixed(2)} of it)`,
    holds: kb <= 40,
    runs,
    note: [`largest: ${largest.map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)} KB`).join(', ') || 'inline only'}`, ...(note ? [note] : [])].join('; '),
  };
}

/**
 * Resolves once the app's document has heard that the next page shown has loaded: a page on the pages' own
 * origin is the frame itself; one in a sandbox on the app's origin is a frame inside a host frame, so the load
 * that counts there is that inner frame's.
 */
const nextFrameLoad = `new Promise((resolve) => {
  const onLoad = (event) => {
    const frame = event.target;
    if (!(frame instanceof HTMLIFrameElement)) return;
    const inner = frame.contentDocument;
    const hosted = frame.srcdoc !== '' && inner !== null;
    if (!hosted) {
      document.removeEventListener('load', onLoad, true);
      resolve(performance.now());
      return;
    }
    document.removeEventListener('load', onLoad, true);
    inner.addEventListener('load', (pageEvent) => {
      if (pageEvent.target instanceof inner.defaultView.HTMLIFrameElement) resolve(performance.now());
    }, true);
  };
  document.addEventListener('load', onLoad, true);
})`;

/** Taps a card and waits until the app's frame has loaded the page; resolves with the touch's time (epoch ms). */
async function openCardPage(page: Page, cardName: string): Promise<number> {
  await page.evaluate(
    `window.quireBenchFrameLoad = ${nextFrameLoad};
     window.quireBenchTouch = new Promise((resolve) =>
       addEventListener('pointerdown', (event) => resolve(performance.timeOrigin + event.timeStamp), { capture: true, once: true }));
     undefined`,
  );
  await page.getByRole('button', { name: cardName }).first().tap();
  const [touched] = await page.evaluate<[number, number]>('Promise.all([window.quireBenchTouch, window.quireBenchFrameLoad])');
  return touched;
}

/** When a document's load event started, on the epoch clock that every frame of the browser shares. */
const loadEventAt = `performance.timeOrigin + performance.getEntriesByType('navigation')[0].loadEventStart`;

/**
 * From the finger on the card (the test driver's own checks before it are not the app's) to the load event of
 * the page (`pageUrl`) in the app's frame: the same event that the direct load is timed to. The page runs in a
 * process of its own, whose news of the load reaches the app's document a moment later.
 */
async function tapToPageLoad(page: Page, cardName: string, pageUrl: string): Promise<number> {
  const touched = await openCardPage(page, cardName);
  const frame = page.frames().find((candidate) => candidate.url().split('#')[0] === pageUrl);
  if (!frame) throw new Error(`no frame of the app shows ${pageUrl}`);
  return (await frame.evaluate<number>(loadEventAt)) - touched;
}

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.locator('.q-route:not([hidden])').getByLabel('Dashboard page').waitFor();
}

/**
 * A card tap on the settled dashboard to the page's load event, beside loading the card's page bundle
 * (`pageUrl`) directly; CPU ×4 for both.
 */
export async function benchTapToPage(browser: Browser, appUrl: string, cardName: string, pageUrl: string, runs = 9): Promise<BenchRow> {
  const tap: number[] = [];
  const direct: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { page, close } = await throttledPage(browser);
    await page.goto(appUrl);
    await appRunning(page);
    // What loads right after the first paint (telemetry, the other screens' code) is start-up, not the tap.
    await page.waitForLoadState('networkidle');
    tap.push(await tapToPageLoad(page, cardName, pageUrl));
    await close();
    const plain = await throttledPage(browser);
    await plain.page.goto(pageUrl, { waitUntil: 'load' });
    direct.push(
      await plain.page.evaluate<number>(
        `performance.getEntriesByType('navigation')[0].loadEventStart - performance.getEntriesByType('navigation')[0].startTime`,
      ),
    );
    await plain.close();
  }
  const ratio = median(tap) / median(direct);
  return {
    name: 'Tap to page: card tap to the page\'s load event',
    figure: `${median(tap).toFixed(0)} ms`,
    budget: `≤ 1.2 × direct load (${median(direct).toFixed(0)} ms); ratio ${ratio.toFixed(2)}`,
    holds: ratio <= 1.2,
    runs,
  };
}

/** JavaScript heap after 100 opens and closes of a page, minus after one, with garbage collected. */
export async function benchLeaks(browser: Browser, appUrl: string, cardName: string, cycles = 100): Promise<BenchRow> {
  const context = await returningUserContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.goto(appUrl);
  await appRunning(page);
  let afterOne = 0;
  for (let i = 1; i <= cycles; i++) {
    await openCardPage(page, cardName);
    await backToDashboard(page);
    if (i === 1) afterOne = await heap();
  }
  const growth = (await heap()) - afterOne;
  await context.close();
  const mb = growth / (1024 * 1024);
  return {
    name: `Leaks: heap growth over ${cycles} page opens and closes`,
    figure: `${mb.toFixed(2)} MB`,
    budget: '< 1 MB',
    holds: mb < 1,
    runs: 1,
  };
}
