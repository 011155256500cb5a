import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { cardsFrame, cardsPainted, recordPaints } from './paint_timing';
import { median, minMax, type BenchRow } from './table';

const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 };

/** The cards have been painted and the app has taken the drawn start screen over (it is inert until then). */
export async function appRunning(page: Page): Promise<void> {
  await page.evaluate(cardsPainted);
  await page.locator('#app:not([inert])').waitFor();
}

/** A new user's profile, on a phone. */
export async function firstRunContext(browser: Browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript({ content: recordPaints });
  return context;
}

/** A returning user: the first-run dialogs were answered on an earlier start. */
export async function returningUserContext(browser: Browser) {
  const context = await firstRunContext(browser);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  });
  return context;
}

/** CPU ×4, as a mid-range phone. */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export async function throttledPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await returningUserContext(browser);
  const page = await context.newPage();
  await throttle(page);
  return { page, close: () => context.close() };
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
    // What was asked for before the frame that drew the cards; its presentation may come after the next requests.
    const painted = await page.evaluate<number>(cardsFrame);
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
    spread: minMax(sizes.map((bytes) => bytes / 1024), 'KB', 1),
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
export async function openCardPage(page: Page, cardName: string): Promise<number> {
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

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.locator('.q-route:not([hidden])').getByLabel('Dashboard page').waitFor();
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
