import type { Browser } from 'playwright-core';
import { throttledPage } from './browser_bench';
import { cardsPainted } from './paint_timing';
import { interquartile, median, type BenchRow } from './table';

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

const minMax = (values: readonly number[]) => `min–max ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;

/**
 * Navigation start to the moment the app takes the drawn start screen over (its root stops being inert), beside
 * a static page with the same pictures painted (element timing of its card pictures, as the start rows time them);
 * alternating runs, a fresh profile each.
 */
export async function benchTakeOver(browser: Browser, appUrl: string, staticUrl: string, runs = 25): Promise<BenchRow> {
  const app: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await timed(browser, appUrl, 'window.quireTakeOver'));
    plain.push(await timed(browser, staticUrl, cardsPainted));
  }
  const limit = 1.5;
  const ratio = median(app) / median(plain);
  return {
    name: 'Take-over (CPU ×4): navigation to the app live on the drawn start screen',
    figure: `${median(app).toFixed(0)} ms`,
    budget: `≤ ${limit} × static page's card pictures painted (${median(plain).toFixed(0)} ms); ratio ${ratio.toFixed(2)}`,
    holds: ratio <= limit,
    runs,
    spread: `take-over ${interquartile(app)}, ${minMax(app)}; static ${interquartile(plain)}, ${minMax(plain)}`,
    note: "the app's root no longer inert, beside element timing of the static page's card pictures",
  };
}
