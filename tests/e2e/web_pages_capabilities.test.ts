/*
 * Compares what a bundled page can do inside the app with what the same file does when the browser
 * opens it directly, then looks at an app served from one origin, where the page runs in a sandbox
 * and loses some abilities. Besides the app's server, a small local site runs as a foreign origin
 * for the page to frame. The helpers find the frame that a bundle's file runs in and collect the
 * results that the page writes into its own elements. The single-origin group starts a second app
 * server and closes it itself.
 */
import { createServer, type Server } from 'node:http';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeServer, listen, type StaticServer } from '../../tools/serve/static_server';
import { launched, openApp, pageHeading, sandboxedWebPage, screenCount, tapBack, usePageBrowser, webPage } from './fixtures/web_support/pages';
import { startApp } from './support/app_server';
import { visibleRoute } from './support/journey';

/**
 * File names are appended directly, so the closing slash has to stay.
 */
const bundle = 'downloaded_assets/custompage_1718300303_3c5e7a9b1d/';

let app: StaticServer;
// A web site of somebody else's, which lets any page frame it.
let siteServer: Server | undefined;
/**
 * An object filled in later, because the port is known only once the server listens. Read `url`
 * inside a test: while the tests are being declared it is still empty.
 */
const site = { url: '' };
beforeAll(async () => {
  app = await startApp('tests/e2e/fixtures/web_pages');
  // Every path gets the same answer, with no header that restricts framing.
  siteServer = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>Site</title><p>A local web site</p>');
  });
  // Port 0 lets the system pick a free port, and `listen` gives back the one it picked.
  site.url = `http://127.0.0.1:${await listen(siteServer, 0)}/`;
});
afterAll(async () => {
  await app?.close();
  // The app starts first, so if that fails there is no site server to close.
  if (siteServer) await closeServer(siteServer);
});

/** The frame of a document of the bundle, once it is there. */
async function frameOf(page: Page, file: string): Promise<Frame> {
  // The match is by prefix: `index.html` also finds the page with a query or a fragment, and the
  // first such frame wins. Pass the query too when more than one screen may show the file.
  const address = `${app.pagesUrl}${bundle}${file}`;
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(address))).toBe(true);
  // The `!` relies on the poll above, which ends only once such a frame exists.
  return page.frames().find((frame) => frame.url().startsWith(address))!;
}

/** What the capabilities page found it could do, once its fetch, font and frames have settled. */
async function capabilities(frame: Frame) {
  // A missing element and an empty one both count as not settled, so the page must write something
  // even when a fetch or a font fails.
  await frame.waitForFunction(() => ['fetched', 'font'].every((id) => document.getElementById(id)?.textContent));
  // A function rather than a value, so that each poll looks the frame up afresh while it is still
  // being attached or loaded.
  const siteFrame = () => frame.childFrames().find((child) => child.url().startsWith(site.url));
  // Reading can fail while the frame navigates; the null from `catch` makes the poll try again.
  await expect.poll(() => siteFrame()?.locator('p').textContent().catch(() => null)).toBe('A local web site');
  const own = await frame.evaluate(() => {
    const text = (id: string) => document.getElementById(id)?.textContent;
    // `contentDocument` is null for a frame of another origin, so a text read through it also
    // shows that the page and its inner file share one origin.
    const inner = document.getElementById('inner') as HTMLIFrameElement;
    return {
      address: text('where'),
      fetched: text('fetched'),
      font: text('font'),
      cookie: text('cookie'),
      innerFrame: inner.contentDocument?.getElementById('inner-text')?.textContent,
      target: getComputedStyle(document.getElementById('part2')!).outlineStyle,
      charset: document.characterSet,
      database: text('database'),
      worker: text('worker'),
    };
  });
  // Playwright reads this text from outside: the page's own script could not, as the site is
  // another origin.
  return { ...own, siteFrame: await siteFrame()?.locator('p').textContent() };
}

describe('a page of a bundle in the web view', () => {
  const browser = usePageBrowser();

  it('does what the same file does when opened directly: fetch, font, cookie, frames, query, fragment, :target', async () => {
    const direct = await browser.newPage(`${app.pagesUrl}${bundle}index.html`);
    // Storage belongs to an origin, so a page of that origin has to be open before the address can
    // be written for it.
    await direct.evaluate((address) => localStorage.setItem('testSite', address), site.url);
    // The query differs from the address opened first, so this is a full load and not a mere move
    // to a fragment. The page's script runs again and can now find `testSite`.
    await direct.goto(`${app.pagesUrl}${bundle}index.html?plant=basil#part2`);
    const expected = await capabilities(direct.mainFrame());
    // Checked against fixed values first; otherwise two equally broken results would pass as equal
    // below.
    expect(expected).toEqual({
      address: '?plant=basil#part2',
      fetched: 'Read from the bundle',
      font: 'loaded',
      cookie: 'kept',
      innerFrame: 'A file of the same bundle, in a frame.',
      siteFrame: 'A local web site',
      target: 'solid',
      charset: 'UTF-8',
      database: 'opened',
      worker: 'available',
    });

    // The same profile, so that the page finds the address of the site in its storage.
    const page = await direct.context().newPage();
    await openApp(page, app.url);
    await visibleRoute(page).getByRole('button', { name: 'Page capabilities' }).first().tap();
    await pageHeading(page);
    await webPage(page).getByRole('link', { name: 'This page with a query, on a screen of its own' }).tap();
    await expect.poll(() => screenCount(page)).toBe(3);
    // The screen underneath was opened from the same `index.html`, so the query is needed to pick
    // the frame of the new one.
    const shown = await frameOf(page, 'index.html?plant=basil#part2');
    expect(await capabilities(shown)).toEqual(expected);
  });

  it('moves to a fragment as the page does, with hashchange and :target, and back moves out of it', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await visibleRoute(page).getByRole('button', { name: 'Page capabilities' }).first().tap();
    const frame = await frameOf(page, 'index.html');
    await webPage(page).getByRole('link', { name: 'Part two', exact: true }).tap();
    // The same `Frame` is asked before and after, and the count of 1 means that the page saw
    // exactly one `hashchange`.
    await expect.poll(() => frame.evaluate(() => [location.hash, document.getElementById('hashchanges')?.textContent])).toEqual(['#part2', '1']);
    expect(await frame.evaluate(() => getComputedStyle(document.getElementById('part2')!).outlineStyle)).toBe('solid');
    await tapBack(page);
    await expect.poll(() => frame.evaluate(() => location.hash)).toBe('');
    // Back was used up by the page's own history: the hash is gone, yet the screen is still there.
    expect(await screenCount(page)).toBe(2);
  });

  it.each([
    ['a page that declares Latin-1', 'A Latin-1 page'],
    ['a meta refresh to it', 'A page that sends itself on'],
  ])('shows %s as the browser does', async (_name, link) => {
    const direct = await browser.newPage(`${app.pagesUrl}${bundle}latin1.html`);
    const expected = await direct.locator('h1').textContent();
    // Guards the comparison below: had the direct load decoded the name wrongly, the app would be
    // held to a wrong text.
    expect(expected).toBe('St\u00e9phane');

    const page = await browser.newPage();
    await openApp(page, app.url);
    await visibleRoute(page).getByRole('button', { name: 'Page capabilities' }).first().tap();
    await pageHeading(page);
    // `exact` is needed because the name of the link "A Latin-1 page, from the bottom" contains
    // this one.
    await webPage(page).getByRole('link', { name: link, exact: true }).tap();
    await webPage(page).getByRole('heading', { name: expected! }).waitFor();
    expect(await screenCount(page)).toBe(2);
  });

  it('passes script navigations to mail, telephone, the web and the app\'s scheme through the decision', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await visibleRoute(page).getByRole('button', { name: 'Page capabilities' }).first().tap();
    await pageHeading(page);
    for (const name of ['Mail, by script', 'Call, by script', 'A web site, by script']) {
      await webPage(page).getByRole('button', { name }).tap();
    }
    await expect.poll(() => launched(page)).toEqual(['mailto:garden@example.com', 'tel:+15550100', 'https://example.com/by-script']);
    expect(await screenCount(page)).toBe(2);
    // Comes last because it covers the page with another screen; the three before it leave the
    // page where it is.
    await webPage(page).getByRole('button', { name: 'About, by script' }).tap();
    await visibleRoute(page).getByLabel('About page').waitFor();
  });

  it('puts the user back where they were on the page below', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await visibleRoute(page).getByRole('button', { name: 'Page capabilities' }).first().tap();
    const frame = await frameOf(page, 'index.html');
    await webPage(page).getByRole('link', { name: 'A Latin-1 page, from the bottom' }).scrollIntoViewIfNeeded();
    const left = await frame.evaluate(() => window.scrollY);
    // Makes the check mean something: a page that simply opened again at the top would be far from
    // this position.
    expect(left).toBeGreaterThan(1000);
    // Where the page is scrolled to reaches the app a moment after the scroll.
    await page.waitForTimeout(250);
    await webPage(page).getByRole('link', { name: 'A Latin-1 page, from the bottom' }).tap();
    await webPage(page).getByRole('heading', { name: 'St\u00e9phane' }).waitFor();
    await tapBack(page);
    // Looked up again, since the frame found earlier need not be the one that shows the page after
    // the way there and back.
    const back = await frameOf(page, 'index.html');
    // Waits only for the lower bound, as a restored page starts from the top; the next line checks
    // both sides. With `left` at 1500, the poll ends above 1492 and the result may lie from 1492
    // to 1508.
    await expect.poll(() => back.evaluate(() => window.scrollY)).toBeGreaterThan(left - 8);
    expect(Math.abs((await back.evaluate(() => window.scrollY)) - left)).toBeLessThanOrEqual(8);
  });
});

describe('a page where the app has one origin only', () => {
  const browser = usePageBrowser();
  let single: StaticServer;
  beforeAll(async () => {
    // The same fixture app, but without a separate origin for its pages, which is what brings in
    // the sandboxed fallback.
    single = await startApp('tests/e2e/fixtures/web_pages', { pages: false });
  });
  afterAll(() => single?.close());

  it('runs in a sandbox on the app\'s origin: it shows, routes its links, keeps a storage of its own, and back works', async () => {
    const page = await browser.newPage();
    await openApp(page, single.url);
    await visibleRoute(page).getByRole('button', { name: 'Page scripts' }).first().tap();
    await sandboxedWebPage(page).getByText('Visits: 1').waitFor();
    await sandboxedWebPage(page).getByRole('link', { name: 'Next page, on a screen of its own' }).tap();
    await sandboxedWebPage(page).getByRole('heading', { name: 'Next page' }).waitFor();
    // A screen of its own opens here as well, above the dashboard and the first page.
    expect(await screenCount(page)).toBe(3);
    await tapBack(page);
    await sandboxedWebPage(page).getByRole('heading', { name: 'Page scripts' }).waitFor();
    // What the fallback gives up: the page sees no address of its own.
    expect(await sandboxedWebPage(page).locator('body').evaluate(() => location.href)).toBe('about:srcdoc');
    // A script that sets the page's address to one of the app's own site is stopped, and passes the decision.
    await sandboxedWebPage(page).getByRole('button', { name: 'Next page, by script' }).tap();
    await sandboxedWebPage(page).getByText('Asked with: from=script').waitFor();
  });

  it('gives up what the documentation lists, and nothing else', async () => {
    const page = await browser.newPage();
    await openApp(page, single.url);
    await visibleRoute(page).getByRole('button', { name: 'Page capabilities' }).first().tap();
    const sandboxed = sandboxedWebPage(page);
    // Reads everything afresh on each call, so the wait below can repeat it until the results are
    // in.
    const seen = () =>
      sandboxed.locator('body').evaluate(() => {
        const text = (id: string) => document.getElementById(id)?.textContent;
        return {
          address: location.href,
          search: text('where'),
          fetched: text('fetched'),
          font: text('font'),
          cookie: text('cookie'),
          database: text('database'),
          worker: text('worker'),
          charset: document.characterSet,
        };
      });
    // Once the fetch, the font and the database have settled.
    await expect.poll(async () => Object.values(await seen()).filter((value) => value === '').length).toBe(1);
    // `search` is the one empty value that the wait allows: an `about:srcdoc` address has no
    // query, so waiting for none would never end. Cookies, IndexedDB and workers throw a
    // `SecurityError` in a sandboxed document whose origin is opaque.
    expect(await seen()).toEqual({
      address: 'about:srcdoc',
      search: '',
      // Read by CORS, which the app's server grants the bundles' files.
      fetched: 'Read from the bundle',
      font: 'loaded',
      cookie: 'failed: SecurityError',
      database: 'failed: SecurityError',
      worker: 'failed: SecurityError',
      charset: 'UTF-8',
    });
    // No frames inside the page.
    expect(page.frames().some((frame) => frame.url().endsWith('inner.html'))).toBe(false);
    // The app scrolls to a fragment itself, without :target.
    await sandboxedWebPage(page).getByRole('link', { name: 'Part two', exact: true }).tap();
    await expect.poll(() => sandboxed.locator('body').evaluate(() => window.scrollY)).toBeGreaterThan(1000);
    // With an origin of its own the page gets a solid outline here. The fragment never enters the
    // document's address in the sandbox, so `:target` matches nothing.
    expect(await sandboxed.locator('#part2').evaluate((part) => getComputedStyle(part).outlineStyle)).toBe('none');
    // A script that sets the page's address to any other ends on the error page.
    await sandboxed.getByRole('button', { name: 'A web site, by script' }).tap();
    await sandboxedWebPage(page).getByRole('heading', { name: 'This page could not be shown' }).waitFor();
    // Leaves the error page, so that the next link is there to tap.
    await tapBack(page);
    // A page that declares another charset is read as UTF-8.
    await sandboxed.getByRole('link', { name: 'A Latin-1 page', exact: true }).tap();
    await expect.poll(() => sandboxedWebPage(page).locator('h1').textContent()).toBe('St\ufffdphane');
  });
});
