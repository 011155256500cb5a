import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { median, type BenchRow } from './table';

const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 };

/** Resolves once every image of the shown screen (or the page) has loaded and a frame has been painted after it. */
const cardsPainted = `new Promise((resolve) => {
  const check = () => {
    const screen = document.querySelector('.q-route:not([hidden])') ?? document.body;
    const images = [...screen.querySelectorAll('img')];
    if (images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0)) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    } else {
      setTimeout(check, 5);
    }
  };
  check();
})`;

/** A returning user: the first-run dialogs were answered on an earlier start. */
async function returningUserContext(browser: Browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  });
  return context;
}

async function throttledPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await returningUserContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

/** Navigation start to cards painted, on a fresh profile each run. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return (await page.evaluate(cardsPainted)) as number;
  } finally {
    await close();
  }
}

export async function benchColdStart(browser: Browser, appUrl: string, staticUrl: string, runs = 5): Promise<BenchRow> {
  const app: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await coldStart(browser, appUrl));
    plain.push(await coldStart(browser, staticUrl));
  }
  const ratio = median(app) / median(plain);
  return {
    name: 'Cold start (CPU ×4): navigation to cards painted',
    figure: `${median(app).toFixed(0)} ms`,
    budget: `≤ 1.5 × static page (${median(plain).toFixed(0)} ms); ratio ${ratio.toFixed(2)}`,
    holds: ratio <= 1.5,
  };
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
 * right after the paint does not count), inline ones included.
 */
export async function benchFirstScreenWeight(browser: Browser, appUrl: string, runs = 3): Promise<BenchRow> {
  const sizes: number[] = [];
  const files = new Map<string, number>();
  for (let i = 0; i < runs; i++) {
    const context = await returningUserContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl, { waitUntil: 'commit' });
    const painted = (await page.evaluate(cardsPainted)) as number;
    const { code, inline } = (await page.evaluate(requestedCode(painted))) as { code: string[]; inline: string[] };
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
    name: 'First-screen weight (JS + CSS, gzip)',
    figure: `${kb.toFixed(1)} KB`,
    budget: `≤ 60 KB (${(kb / 60).toFixed(2)} of it)`,
    holds: kb <= 60,
    note: `largest: ${largest.map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)} KB`).join(', ')}`,
  };
}

/**
 * Resolves with the time, in page milliseconds, at which the next page shown fires its load event: a page on the
 * pages' own origin is the frame itself; one in a sandbox on the app's origin is a frame inside a host frame, so
 * the load that counts there is that inner frame's.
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

/** From the finger on the card (the test driver's own checks before it are not the app's) to the page's load. */
async function openCardPage(page: Page, cardName: string): Promise<number> {
  await page.evaluate(
    `window.quireBenchFrameLoad = ${nextFrameLoad};
     window.quireBenchTouch = new Promise((resolve) =>
       addEventListener('pointerdown', (event) => resolve(event.timeStamp), { capture: true, once: true }));
     undefined`,
  );
  await page.getByRole('button', { name: cardName }).first().tap();
  const [start, end] = (await page.evaluate('Promise.all([window.quireBenchTouch, window.quireBenchFrameLoad])')) as [number, number];
  return end - start;
}

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.locator('.q-route:not([hidden])').getByLabel('Dashboard page').waitFor();
}

/**
 * A card tap on the settled dashboard to the page's load event, beside loading the card's page bundle
 * (`pageUrl`) directly; CPU ×4 for both.
 */
export async function benchTapToPage(browser: Browser, appUrl: string, cardName: string, pageUrl: string, runs = 5): Promise<BenchRow> {
  const tap: number[] = [];
  const direct: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { page, close } = await throttledPage(browser);
    await page.goto(appUrl);
    await page.evaluate(cardsPainted);
    // What loads right after the first paint (telemetry, the other screens' code) is start-up, not the tap.
    await page.waitForLoadState('networkidle');
    tap.push(await openCardPage(page, cardName));
    await close();
    const plain = await throttledPage(browser);
    await plain.page.goto(pageUrl, { waitUntil: 'load' });
    direct.push(
      (await plain.page.evaluate(
        `performance.getEntriesByType('navigation')[0].loadEventStart - performance.getEntriesByType('navigation')[0].startTime`,
      )) as number,
    );
    await plain.close();
  }
  const ratio = median(tap) / median(direct);
  return {
    name: 'Tap to page: card tap to the page\'s load event',
    figure: `${median(tap).toFixed(0)} ms`,
    budget: `≤ 1.2 × direct load (${median(direct).toFixed(0)} ms); ratio ${ratio.toFixed(2)}`,
    holds: ratio <= 1.2,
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
  await page.evaluate(cardsPainted);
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
  };
}
