/*
 * Drives the sample app in a browser to check that the start screen already present in the page's
 * HTML is painted first and then kept, not redrawn, when the app starts. The tests hold requests
 * back or slow the CPU to widen the gap between drawn and running screen, store references to
 * drawn elements on window, and compare them by identity after the take-over. The inert attribute
 * on #app tells the two states apart: present while the screen is only drawn, gone once the app
 * runs. Routes and init scripts have to be installed before goto, or the first requests and frames
 * escape them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { eagerCompileHint } from '../../tools/generate/eager_compile';
import { withPreviewLocale } from '../../tools/serve/preview_locale';
import type { StaticServer } from '../../tools/serve/static_server';
import { startApp } from './support/app_server';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');
/**
 * In dashboard order: drawnCards reads the cards in document order and toEqual compares position
 * by position.
 */
const cardTitles = ['Spring planting', 'Herbs on the windowsill', 'Composting basics', 'Watering guide', 'Seasonal calendar'];

/** Sums the layout shifts of the whole visit, from the first paint on. */
async function recordLayoutShifts(page: Page): Promise<void> {
  // An init script runs in the new document ahead of the page's own scripts, so the total exists
  // before the first shift can be reported.
  await page.addInitScript(() => {
    const record = window as unknown as { layoutShift: number };
    record.layoutShift = 0;
    // With buffered set, shifts that happened before the observer was registered are delivered
    // too.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.layoutShift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * Holds every script and style sheet file of the page back until the returned function is called: what is
 * drawn meanwhile comes from the page alone.
 */
async function holdScripts(page: Page): Promise<() => void> {
  // A promise's executor runs synchronously, so release is assigned before this function returns;
  // the exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.(js|css)$/, async (route) => {
    // One promise serves all matching requests. Once it is resolved, later requests pass straight
    // through.
    await held;
    await route.continue();
  });
  return release;
}

/** The cards as drawn: their text, and whether each picture has arrived and has a size on screen. */
const drawnCards = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.q-route:not([hidden]) .q-card')].map((card) => {
      const image = card.querySelector('img');
      const box = card.getBoundingClientRect();
      // A picture that failed to load also reports complete, so naturalWidth above 0 is needed to
      // prove that it decoded. The box limits rule out a collapsed card: 160 by 90 would count as
      // not painted.
      return {
        title: card.querySelector('.q-card-title')?.textContent,
        painted: image !== null && image.complete && image.naturalWidth > 0 && box.width > 100 && box.height > 100,
      };
    }),
  );

describe('the start screen drawn at build time', () => {
  const browser = useBrowser();

  it('is painted before any script has run, and the app takes the same elements over without a shift', async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    await recordLayoutShifts(page);
    const release = await holdScripts(page);
    // Waiting for the default load event would hang here, since the held scripts delay it; commit
    // returns as soon as the navigation has its response.
    await page.goto(sampleUrl, { waitUntil: 'commit' });
    await expect.poll(() => drawnCards(page)).toEqual(cardTitles.map((title) => ({ title, painted: true })));
    await screenshot(page, 'start-screen-before-script');
    // No script has run: the app has not bound the session history yet, and the drawn screen is not live.
    expect(await page.evaluate((): unknown => history.state)).toBeNull();
    // A bare inert attribute reads as an empty string, so presence is tested against null and not
    // by truthiness.
    expect(await page.locator('#app').getAttribute('inert')).not.toBeNull();
    // The references live on window and survive until the check below because the take-over does
    // not navigate. A redrawn screen would have equal-looking but different elements.
    await page.evaluate(() => {
      const marked = window as unknown as { drawnCard: Element | null; drawnTitle: Element | null };
      marked.drawnCard = document.querySelector('.q-card');
      marked.drawnTitle = document.querySelector('.q-toolbar-title');
    });

    release();
    // The history state was null before the release, so a depth of 1 shows that the app has
    // started and bound the session history.
    await page.waitForFunction(() => (history.state as { quireDepth?: number } | null)?.quireDepth === 1);
    // Shifts caused by late requests must be in the sum before it is read.
    await page.waitForLoadState('networkidle');
    const kept = await page.evaluate(() => {
      const marked = window as unknown as { drawnCard: Element | null; drawnTitle: Element | null; layoutShift: number };
      return {
        card: marked.drawnCard !== null && marked.drawnCard === document.querySelector('.q-card') && marked.drawnCard.isConnected,
        title: marked.drawnTitle === document.querySelector('.q-toolbar-title'),
        layoutShift: marked.layoutShift,
      };
    });
    // The sum starts at the first paint, so exactly 0 covers the drawn screen, the take-over and
    // what loaded after it.
    expect(kept).toEqual({ card: true, title: true, layoutShift: 0 });
    expect(await page.locator('#app').getAttribute('inert')).toBeNull();

    // The very element drawn before the script now works: it opens its page.
    await page.evaluate(() => (window as unknown as { drawnCard: HTMLElement }).drawnCard.click());
    await expect.poll(() => visibleRoute(page).getAttribute('data-route')).toBe('/custompage_1718300101_3fa9c2e1b7');
  });

  it('keeps its toolbar icons in place, at the theme\'s primary icon size, when the icon font comes after the first frame', async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    let releaseFonts!: () => void;
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
    // Only the icon font waits here; scripts and style sheets load normally, unlike in the test
    // above.
    await page.route(/material-icons.*\.woff2$/, async (route) => {
      await fontsHeld;
      await route.continue();
    });
    const iconBoxes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.q-route:not([hidden]) .q-toolbar .q-icon')].map((icon) => {
          const box = icon.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height];
        }),
      );
    await page.goto(sampleUrl, { waitUntil: 'commit' });
    await expect.poll(() => drawnCards(page)).toEqual(cardTitles.map((title) => ({ title, painted: true })));
    // Measured while the font is still held, so these are the boxes without its glyphs.
    const before = await iconBoxes();
    releaseFonts();
    await page.waitForFunction(() => document.fonts.check('24px "Material Icons"', '\ue5d2'));
    // Guards the checks below: two empty lists would be equal, and every() is true for an empty
    // list.
    expect(before).toHaveLength(4);
    expect(await iconBoxes()).toEqual(before);
    // The sample's primary icon theme has size 20.
    expect(before.every(([, , width, height]) => width === 20 && height === 20)).toBe(true);
  });

  it('lets the first-run licence open over the drawn dashboard for a new user', async () => {
    const page = await browser.newPage();
    // asReturningUser is left out on purpose in this test, so that the first-run dialog is due.
    const release = await holdScripts(page);
    await page.goto(sampleUrl, { waitUntil: 'commit' });
    await page.locator('.q-route .q-card').first().waitFor();
    expect(await page.locator('dialog[open]').count()).toBe(0);
    await page.evaluate(() => ((window as unknown as { drawnCard: Element | null }).drawnCard = document.querySelector('.q-card')));
    release();
    await page.getByRole('dialog', { name: 'Launch license agreement' }).waitFor();
    await screenshot(page, 'start-screen-first-run');
    // A card that was replaced during start-up would be detached from the document, though the
    // reference would still exist.
    expect(await page.evaluate(() => (window as unknown as { drawnCard: Element }).drawnCard.isConnected)).toBe(true);
    await expect(visibleRoute(page).getByLabel('Dashboard page').count()).resolves.toBe(1);
  });

  it("has the code the take-over runs marked on its first line, as the engine reads it, for compiling as it streams in", async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    await page.goto(sampleUrl);
    await page.locator('#app:not([inert])').waitFor({ state: 'attached' });
    // Fetches each module script again as text and keeps what precedes the first line break. The
    // comparison with a one-element list also requires that the page has exactly one such script.
    const firstLines = await page.evaluate(() =>
      Promise.all([...document.querySelectorAll<HTMLScriptElement>('script[type=module]')].map((script) => fetch(script.src).then((reply) => reply.text()).then((code) => code.split('\n')[0]))),
    );
    expect(firstLines).toEqual([eagerCompileHint.trim()]);
  });
});

/** On every frame from the first: the direction, the menu button's place and name, and whether the app runs. */
async function sampleFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in iframes as well; only the top document holds the start screen.
    if (window !== window.top) return;
    const record = window as unknown as { frames: { dir: string; x: number; label: string | null; live: boolean }[]; drawnMenu?: Element };
    record.frames = [];
    const sample = () => {
      const app = document.getElementById('app');
      const menu = app?.querySelector('.q-route:not([hidden]) .q-toolbar-leading button');
      if (app && menu) {
        // Assigned once, so it stays the first menu button seen even if a later frame finds
        // another one.
        record.drawnMenu ??= menu;
        const live = !app.hasAttribute('inert');
        record.frames.push({ dir: getComputedStyle(menu).direction, x: menu.getBoundingClientRect().x, label: menu.getAttribute('aria-label'), live });
        // Ten frames of the running app after those of the drawn screen.
        if (record.frames.filter((frame) => frame.live).length >= 10) return;
      }
      // Asks for the next frame also when nothing was found yet, so sampling survives the time
      // before #app is parsed. The return above is what ends the loop.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

// The two cases reach the locale differently: one rewrites the served index page and keeps the
// browser's default locale, the other serves the usual page to a browser set to Hebrew.
describe.each([
  { device: 'the preview with --locale ar', locale: 'ar', previewLocale: true, menuLabel: 'فتح قائمة التنقل' },
  { device: 'a Hebrew phone', locale: 'he-IL', previewLocale: false, menuLabel: 'פתיחת תפריט הניווט' },
])('the start screen on $device, on a CPU slowed six times', ({ locale, previewLocale, menuLabel }) => {
  const browser = useBrowser();
  let server: StaticServer | undefined;
  beforeAll(async () => {
    // Without previewLocale no server is started, and the test falls back to sampleUrl.
    if (previewLocale) server = await startApp('apps/sample', { rewriteIndex: (html) => withPreviewLocale(html, locale) });
  });
  afterAll(() => server?.close());

  it('is right to left from the first frame, and the app takes the same elements over in its own texts', async () => {
    const page = await browser.newPage(undefined, previewLocale ? {} : { locale });
    await asReturningUser(page);
    await sampleFrames(page);
    const cdp = await page.context().newCDPSession(page);
    // Set before goto, so that parsing and start-up are slowed too and frames of the drawn screen
    // can be sampled before the app runs.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto(server?.url ?? sampleUrl);
    await page.waitForFunction(() => (window as unknown as { frames: { live: boolean }[] }).frames.filter((frame) => frame.live).length >= 10);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    const { frames, takenOver } = await page.evaluate(() => {
      const record = window as unknown as { frames: { dir: string; x: number; label: string | null; live: boolean }[]; drawnMenu: Element };
      const menu = document.querySelector('#app .q-route:not([hidden]) .q-toolbar-leading button');
      // Identity alone is not enough to read as a take-over: the button must also still be
      // attached to the document.
      return { frames: record.frames, takenOver: record.drawnMenu === menu && record.drawnMenu.isConnected };
    });
    // The drawn screen was seen before the app ran, and every frame had the button at the right-hand edge; the
    // running app names it in the device's language (the drawn, inert screen is not read out).
    expect(frames[0]!.live).toBe(false);
    // Collects the offending frames, so a failure prints them. A drawn frame with dir rtl, x 340
    // and an English label passes, because the label counts only when live; the same frame with x
    // 20 is listed.
    expect(frames.filter((frame) => frame.dir !== 'rtl' || frame.x < 300 || (frame.live && frame.label !== menuLabel))).toEqual([]);
    expect(takenOver).toBe(true);
    await screenshot(page, `start-screen-${locale}`);
  });
});
