import type { Browser, Page } from 'playwright-core';
import { median, type BenchRow } from './table';

const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 };

/**
 * Installed before the page's own scripts. `window.quireTakeOver` resolves with the moment the app's root stops
 * being inert (the app has taken the drawn start screen over and takes taps); `window.quirePicturesPainted`
 * with the paint of the last card picture by element timing, each picture marked for it as the parser adds it
 * (before any frame is drawn), so that a page needs no attribute of its own to be timed.
 */
// A string, not a function: the page has none of the helpers that the TypeScript runner adds to named functions.
const recordStart = `(() => {
  if (window !== window.top) return;
  window.quireTakeOver = new Promise((resolve) => {
    new MutationObserver((records, observer) => {
      for (const { target } of records) {
        if (target.id === 'app' && !target.hasAttribute('inert')) {
          observer.disconnect();
          resolve(performance.now());
        }
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['inert'] });
  });
  new MutationObserver((records) => {
    for (const { addedNodes } of records)
      for (const node of addedNodes) if (node instanceof HTMLImageElement) node.setAttribute('elementtiming', 'card');
  }).observe(document, { subtree: true, childList: true });
  window.quirePicturesPainted = (count) => new Promise((resolve) => {
    const painted = [];
    new PerformanceObserver((list) => {
      painted.push(...list.getEntries().map((entry) => entry.renderTime || entry.loadTime));
      if (painted.length >= count) resolve(Math.max(...painted));
    }).observe({ type: 'element', buffered: true });
  });
})()`;

/** Fresh profile, returning user (no first-run dialog), CPU ×4. */
async function throttledPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(phone);
  await context.addInitScript({ content: recordStart });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

async function timed(browser: Browser, url: string, figure: string): Promise<number> {
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate<number>(figure);
  } finally {
    await close();
  }
}

const spread = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.round(q * (sorted.length - 1))]!.toFixed(0);
  return `p25–p75 ${at(0.25)}–${at(0.75)}, min–max ${at(0)}–${at(1)} ms`;
};

/**
 * Navigation start to the moment the app takes the drawn start screen over (its root stops being inert), beside
 * a static page with the same pictures painted (element timing of its `pictures` card pictures); alternating
 * runs, a fresh profile each.
 */
export async function benchTakeOver(browser: Browser, appUrl: string, staticUrl: string, pictures: number, runs = 25): Promise<BenchRow> {
  const app: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await timed(browser, appUrl, 'window.quireTakeOver'));
    plain.push(await timed(browser, staticUrl, `window.quirePicturesPainted(${pictures})`));
  }
  const limit = 1.5;
  const ratio = median(app) / median(plain);
  return {
    name: 'Take-over (CPU ×4): navigation to the app live on the drawn start screen',
    figure: `${median(app).toFixed(0)} ms`,
    budget: `≤ ${limit} × static page's card pictures painted (${median(plain).toFixed(0)} ms); ratio ${ratio.toFixed(2)}`,
    holds: ratio <= limit,
    runs,
    spread: `take-over ${spread(app)}; static ${spread(plain)}`,
    note: `the app's root no longer inert, beside element timing of the static page's ${pictures} card pictures`,
  };
}
