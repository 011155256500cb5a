import type { Browser } from 'playwright-core';
import { throttledPage } from './browser_bench';
import { cardsPainted } from './paint_timing';
import { alternate, ratioRow, type BenchRow } from './table';

/**
 * Installed before the page's own scripts: `window.quireTakeOver` resolves with the moment the app's root stops
 * being inert (the app has taken the drawn start screen over and takes taps).
 */
// A string, not a function: the page has none of the helpers that the TypeScript runner adds to named functions.
export const recordTakeOver = `(() => {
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
})()`;

/** Navigation to `figure` (page milliseconds), on a fresh returning user's profile, CPU ×4. */
async function timed(browser: Browser, url: string, figure: string): Promise<number> {
  const { page, close } = await throttledPage(browser);
  try {
    await page.context().addInitScript({ content: recordTakeOver });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate<number>(figure);
  } finally {
    await close();
  }
}

/**
 * Navigation start to the moment the app takes the drawn start screen over (its root stops being inert), beside
 * a static page with the same pictures painted (element timing of its card pictures, as the start rows time them);
 * alternating runs, a fresh profile each.
 */
export async function benchTakeOver(browser: Browser, appUrl: string, staticUrl: string, runs = 25): Promise<BenchRow> {
  const { first, second } = await alternate(runs, () => timed(browser, appUrl, 'window.quireTakeOver'), () => timed(browser, staticUrl, cardsPainted));
  return ratioRow({
    name: 'Take-over (CPU ×4): navigation to the app live on the drawn start screen',
    limit: 1.5,
    measured: first,
    reference: second,
    against: "static page's card pictures painted",
    sides: ['take-over', 'static'],
    note: "the app's root no longer inert, beside element timing of the static page's card pictures",
  });
}
