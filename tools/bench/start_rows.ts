import type { Browser, Page } from 'playwright-core';
import { returningUserContext, throttle, throttledPage } from './browser_bench';
import { cardsPainted, startPaints, type StartPaints } from './paint_timing';
import { alternate, ratioRow, type BenchRow } from './table';

/** How the start rows time, said in each of them. */
const method =
  'element timing: the render time of the last of the card pictures (each marked `elementtiming`), beside a static page with ' +
  'the same `src`, `srcset` and `sizes`; CPU ×4, 412 × 915, a fresh profile each run, app and static page in alternating runs';

/** What the bench knows of the static page: where it is, and how its offline worker is put in place. */
export interface StaticSide {
  readonly url: string;
  /** Registers the page's worker from the page (the app registers its own) and waits until it is active. */
  readonly installWorker: (page: Page) => Promise<void>;
}

/**
 * Registers `worker` for `page` alone, from a page showing it, and tells it to keep its files at once, as the app
 * tells its own once its first screen is up.
 */
export const staticWorkerInstaller = (worker: string, page: string) => async (shown: Page) => {
  await shown.evaluate(`navigator.serviceWorker.register(${JSON.stringify(worker)}, { scope: ${JSON.stringify(`./${page}`)} })
    .then((registration) => (registration.installing ?? registration.waiting ?? registration.active)?.postMessage({ quireOffline: { files: [] } }))
    .then(() => navigator.serviceWorker.ready).then(() => undefined)`);
};

/** Navigation start to the page's first paint and to its cards painted, in a page of its own. */
async function paintsOf(page: Page, url: string): Promise<StartPaints> {
  await page.goto(url, { waitUntil: 'commit' });
  return page.evaluate<StartPaints>(startPaints);
}

async function coldStart(browser: Browser, url: string): Promise<StartPaints> {
  const { page, close } = await throttledPage(browser);
  try {
    return await paintsOf(page, url);
  } finally {
    await close();
  }
}

/**
 * The second visit: a first one (unthrottled) has left the browser's cache and the side's offline worker in
 * place (the app registers its own; the static page's is registered for it), and the second is timed in a new
 * page of the same profile, its documents and pictures answered by the worker.
 */
async function warmStart(browser: Browser, url: string, installWorker?: (page: Page) => Promise<void>): Promise<StartPaints> {
  const context = await returningUserContext(browser);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.evaluate(cardsPainted);
    // The app registers its worker once its first screen is up, and the worker then stores the site.
    await first.waitForLoadState('networkidle');
    await installWorker?.(first);
    await first.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    await first.close();
    const page = await context.newPage();
    await throttle(page);
    const paints = await paintsOf(page, url);
    if (!(await page.evaluate('navigator.serviceWorker.controller !== null'))) throw new Error(`no offline worker answered the second visit of ${url}`);
    return paints;
  } finally {
    await context.close();
  }
}

type Runs = { readonly first: StartPaints[]; readonly second: StartPaints[] };

const startRow = (name: string, limit: number, runs: Runs, paint: keyof StartPaints, note: string): BenchRow =>
  ratioRow({ name, limit, measured: runs.first.map((r) => r[paint]), reference: runs.second.map((r) => r[paint]), against: 'static page', sides: ['app', 'static'], note });

/**
 * A new start of a returning user (the first-run dialogs answered), beside the static page: the cards' paint
 * (≤ 1.2 × the static page's) and the first contentful paint (≤ 1.1 ×) of the same runs.
 */
export async function benchColdStart(browser: Browser, appUrl: string, staticSide: StaticSide, runs = 31): Promise<BenchRow[]> {
  const cold = await alternate(runs, () => coldStart(browser, appUrl), () => coldStart(browser, staticSide.url));
  return [
    startRow('Cold start (CPU ×4): navigation to cards painted', 1.2, cold, 'cards', method),
    startRow('First contentful paint (CPU ×4), cold start', 1.1, cold, 'firstPaint', 'the `first-contentful-paint` entry of paint timing, in the cold start\'s runs'),
  ];
}

/** The same on a second visit, each side with its offline worker in place. */
export async function benchWarmStart(browser: Browser, appUrl: string, staticSide: StaticSide, runs = 31): Promise<BenchRow> {
  const warm = await alternate(runs, () => warmStart(browser, appUrl), () => warmStart(browser, staticSide.url, staticSide.installWorker));
  return startRow('Warm start (CPU ×4, second visit): navigation to cards painted', 1.15, warm, 'cards',
    `${method}; each side's offline worker (the static page's of the same source, storing it and its pictures) installed on a first visit and answering the second`);
}
