import type { Browser, Page } from 'playwright-core';
import { appRunning, openCardPage, returningUserContext, throttle, throttledPage } from './browser_bench';
import { alternate, ratioRow, type BenchRow } from './table';

/** When a document's load event started, on the epoch clock that every frame of the browser shares. */
const loadEventAt = `performance.timeOrigin + performance.getEntriesByType('navigation')[0].loadEventStart`;

/** Navigation start to the load event, in the document's own clock. */
const navigationToLoad = `performance.getEntriesByType('navigation')[0].loadEventStart - performance.getEntriesByType('navigation')[0].startTime`;

const controlled = 'navigator.serviceWorker.controller !== null';

/**
 * From the finger on the card (the test driver's own checks before it are not the app's) to the load event of
 * the page (`pageUrl`) in the app's frame: the same event that the direct load is timed to. The page runs in a
 * process of its own, whose news of the load reaches the app's document a moment later.
 */
async function tapToPageLoad(page: Page, cardName: string, pageUrl: string): Promise<number> {
  const touched = await openCardPage(page, cardName);
  const frame = page.frames().find((candidate) => candidate.url().split('#')[0] === pageUrl);
  if (!frame) throw new Error(`no frame of the app shows ${pageUrl}`);
  if (!(await frame.evaluate<boolean>(controlled))) throw new Error(`the pages' worker did not answer ${pageUrl} in the app`);
  return (await frame.evaluate<number>(loadEventAt)) - touched;
}

/** A tap on the settled dashboard: the app has started, loaded what follows its start and put the pages' worker in place. */
async function tapInApp(browser: Browser, appUrl: string, cardName: string, pageUrl: string): Promise<number> {
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(appUrl);
    await appRunning(page);
    // What loads right after the first paint (telemetry, the other screens' code, the workers) is start-up, not the tap.
    await page.waitForLoadState('networkidle');
    // The unseen frame that registers the pages' worker goes once the worker is in place.
    await page.waitForFunction(`!document.querySelector('iframe[src*="quire_pages_worker"]')`);
    return await tapToPageLoad(page, cardName, pageUrl);
  } finally {
    await close();
  }
}

/**
 * The page opened directly with the pages' worker warm, as in the app: its origin's worker registered by the
 * page the app registers it with, active, and answering the timed load in a new page of the same profile.
 */
async function directWithWorker(browser: Browser, workerPage: string, pageUrl: string): Promise<number> {
  const context = await returningUserContext(browser);
  try {
    const install = await context.newPage();
    await install.goto(workerPage);
    await install.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    const page = await context.newPage();
    await throttle(page);
    await page.goto(pageUrl, { waitUntil: 'load' });
    if (!(await page.evaluate<boolean>(controlled))) throw new Error(`the pages' worker did not answer ${pageUrl} opened directly`);
    await install.close();
    return await page.evaluate<number>(navigationToLoad);
  } finally {
    await context.close();
  }
}

/**
 * A card tap on the settled dashboard to the page's load event, beside loading the card's page bundle
 * (`pageUrl`) directly; each with the pages' worker in place and CPU ×4, in alternating runs.
 */
export async function benchTapToPage(
  browser: Browser,
  { appUrl, cardName, pageUrl, workerPage }: { appUrl: string; cardName: string; pageUrl: string; workerPage: string },
  runs = 15,
): Promise<BenchRow> {
  const { first, second } = await alternate(runs, () => tapInApp(browser, appUrl, cardName, pageUrl), () => directWithWorker(browser, workerPage, pageUrl));
  return ratioRow({
    name: 'Tap to page: card tap to the page\'s load event',
    limit: 1.1,
    measured: first,
    reference: second,
    against: 'direct load',
    sides: ['tap', 'direct'],
    note:
      'the touch event\'s time to the page\'s `loadEventStart` in the app\'s frame, beside navigation start to `loadEventStart` of the page ' +
      'opened directly; both with the pages\' origin\'s worker installed and answering, CPU ×4, a fresh profile each run, alternating runs',
  });
}
