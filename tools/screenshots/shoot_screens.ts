/*
 * Photographs an app in a phone-sized browser and saves one PNG per screen. The document is first
 * turned into an ordered list of steps, each with a function that brings its screen up by tapping
 * as a user would. The steps then run one after another in a single browser context: the first-run
 * steps share one tab, and each later step gets a fresh tab that finds the first-run dialogs
 * already answered. The order therefore matters, both among the first-run steps and between them
 * and the rest.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ActivityDoc, GeneratedDocument } from '../../src/builder/config_document';
import type { Shot } from './contact_sheet';

/** A phone's screen in logical pixels, and its pixel ratio: 1080 by 1920 pixels, a store listing's size. */
export const phoneScreen = { width: 360, height: 640, scale: 3 } as const;

/**
 * Limits a search to the route on show, since hidden routes can stay in the DOM. A locator is
 * looked up anew at each use, so after a navigation the same call finds the new route.
 */
const visible = (page: Page) => page.locator('.q-route:not([hidden])');
/**
 * A frame still marked as pending does not match, so waiting on this locator also waits for that
 * mark to go.
 */
const pageFrame = (page: Page) =>
  visible(page).frameLocator('iframe.q-web-view-frame:not(.q-web-view-frame--pending)');

/** Waits until the screen has stopped changing: its fonts and pictures are in and the motion is over. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // `decode` rejects for a picture that cannot be loaded; the catch lets the shot go on without
    // it.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
  // A fixed pause for motion, which neither the fonts nor the pictures announce the end of.
  await page.waitForTimeout(350);
}

interface Step {
  readonly name: string;
  readonly caption: string;
  /** Brings the screen up from a returning user's dashboard (or, for the first run, from a new start). */
  readonly show: (page: Page) => Promise<void>;
  /**
   * Steps with this set run in the first tab and carry on from the state the step before left
   * there.
   */
  readonly firstRun?: boolean;
}

const webViews = (document: GeneratedDocument) =>
  document.activities.filter((a): a is Extract<ActivityDoc, { kind: 'webView' }> => a.kind === 'webView');

/** Opens a page from the drawer, or from a card of the start dashboard when the drawer does not list it. */
async function openPage(page: Page, document: GeneratedDocument, route: string, title: string): Promise<void> {
  // Not every drawer entry has a route, hence the `in` check before it is read.
  const inDrawer = document.drawer.entries.some((entry) => 'route' in entry && entry.route === route);
  if (inDrawer) {
    await visible(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    // The exact name keeps a title from matching a longer one; `first` is needed because a tap on
    // several matches throws.
    await visible(page).getByLabel('Navigation menu', { exact: true }).getByRole('button', { name: title, exact: true }).first().tap();
  } else {
    await visible(page).locator('.q-card-title', { hasText: title }).first().tap();
  }
  // The route comes up before its content does, so the page's own body is awaited as well.
  await visible(page).getByLabel('Web view page').waitFor();
  await pageFrame(page).locator('body').waitFor();
}

/**
 * Decomposing first lets an accented letter keep its base: "Café" becomes "cafe-" and then "cafe".
 * Each run of other characters is one hyphen, so trimming one at either end is enough. A title
 * without Latin letters or digits gives an empty string, which the caller has to handle.
 */
const fileSlug = (title: string) =>
  title.normalize('NFKD').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 40);

/** The screens of an app worth showing, in the order a new user meets them. */
export function screenSteps(document: GeneratedDocument): Step[] {
  const start = document.activities.find((a) => a.model.route === document.app.initialRoute);
  // The first tag found in any activity is searched for, so the search has at least one result to
  // show; it is undefined when there are no tags.
  const tag = document.activities.flatMap((a) => a.model.tags)[0];
  // Only cards that sit on the start dashboard itself count, because `openPage` taps a card
  // without going to another dashboard first. A start page that is not a dashboard gives an empty
  // set.
  const startCards = new Set(
    start?.kind === 'dashboard' ? start.model.items.filter((i) => i.dashboardRoute === start.model.route).map((i) => i.targetRoute) : [],
  );
  const dialog = (page: Page, button: string) => page.locator('dialog[open]').getByRole('button', { name: button, exact: true });
  const steps: Step[] = [
    {
      name: 'licence-agreement',
      caption: document.firstRun.licenseAgreement.title,
      firstRun: true,
      show: (page) => dialog(page, 'ACCEPT').waitFor(),
    },
    {
      name: 'launch-notice',
      caption: document.firstRun.launchNotice.title,
      firstRun: true,
      show: async (page) => {
        // Relies on the agreement still being open from the step before. The notice is left open
        // for its picture, and `shootScreens` taps its OK later.
        await dialog(page, 'ACCEPT').tap();
        await dialog(page, 'OK').waitFor();
      },
    },
    { name: 'start', caption: start?.model.title ?? 'Start', show: () => Promise.resolve() },
    {
      name: 'drawer',
      caption: 'Drawer',
      show: async (page) => {
        await visible(page).getByRole('button', { name: 'Open navigation menu' }).tap();
        await visible(page).getByLabel('Navigation menu', { exact: true }).waitFor();
      },
    },
  ];
  // The search button is tapped on the start screen, so that screen must offer a search by tags.
  if (tag !== undefined && start?.model.searchType === 'activityTags') {
    steps.push({
      name: 'search',
      caption: `Search for “${tag}”`,
      show: async (page) => {
        await visible(page).getByRole('button', { name: 'Search', exact: true }).first().tap();
        await visible(page).getByRole('textbox', { name: 'Search' }).fill(tag);
        await visible(page).getByRole('list', { name: 'Search results' }).getByRole('button').first().waitFor();
      },
    });
  }
  for (const activity of webViews(document)) {
    const { route, title } = activity.model;
    const reachable = startCards.has(route) || document.drawer.entries.some((e) => 'route' in e && e.route === route);
    // A page that neither the drawer nor a start card leads to would leave `openPage` waiting for
    // something to tap until it times out.
    if (!reachable) continue;
    // When the title gives no slug, the route without its first character names the file.
    steps.push({ name: `page-${fileSlug(title) || route.slice(1)}`, caption: title, show: (page) => openPage(page, document, route, title) });
  }
  steps.push({
    name: 'about',
    caption: 'About',
    show: async (page) => {
      await visible(page).getByRole('button', { name: 'About', exact: true }).first().tap();
      await visible(page).getByLabel('About page').waitFor();
    },
  });
  return steps;
}

export interface ShootOptions {
  readonly browser: Browser;
  readonly url: string;
  readonly document: GeneratedDocument;
  readonly outDir: string;
  readonly progress: (line: string) => void;
}

/** Shoots every screen into `outDir` as numbered PNGs and returns them in order. */
export async function shootScreens({ browser, url, document, outDir, progress }: ShootOptions): Promise<Shot[]> {
  // The tabs of one context share their storage, so an answer given in the first-run tab holds for
  // the tabs opened later.
  const context = await browser.newContext({
    viewport: { width: phoneScreen.width, height: phoneScreen.height },
    deviceScaleFactor: phoneScreen.scale,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
  });
  const shots: Shot[] = [];
  try {
    const firstRun = await context.newPage();
    await firstRun.goto(url);
    const steps = screenSteps(document);
    let returning: Page | undefined;
    for (const [index, step] of steps.entries()) {
      let page = firstRun;
      if (!step.firstRun) {
        // Every other screen starts from the dashboard of a user who has answered the first-run dialogs.
        await returning?.close();
        // True once, at the first step after the first-run ones: the notice is still open from its
        // picture and must be answered before a new tab loads the app.
        if (index === steps.findIndex((s) => !s.firstRun)) await firstRun.locator('dialog[open]').getByRole('button', { name: 'OK', exact: true }).tap();
        returning = await context.newPage();
        page = returning;
        await page.goto(url);
        // The start screen may be a dashboard or a web view, so either one counts as ready.
        await visible(page).getByLabel('Dashboard page').or(visible(page).getByLabel('Web view page')).first().waitFor();
      }
      await step.show(page);
      await settled(page);
      // Numbers start at 1 and are padded to two digits, so the files sort in step order: the
      // third step gives `03-start.png`.
      const file = `${String(index + 1).padStart(2, '0')}-${step.name}.png`;
      // `outDir` must exist already, as `writeFile` does not create folders.
      await writeFile(path.join(outDir, file), await page.screenshot());
      shots.push({ file, caption: step.caption });
      progress(`[${index + 1}/${steps.length}] ${step.caption}: ${path.join(outDir, file)}`);
    }
  } finally {
    // Closes the open tabs too, also when a step fails; the browser stays open, as it belongs to
    // the caller.
    await context.close();
  }
  return shots;
}
