import { cp, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { launched, openApp, tapBack, uncaught, usePageBrowser, webPage } from './fixtures/web_support/pages';
import { startApp } from './support/app_server';
import { screenshot, visibleRoute } from './support/journey';

/**
 * The site of the terms address, on a server of its own: a page that may be framed (answered slowly, so that the
 * spinner can be seen) with links to two more pages and to a host that cannot be reached, and the same address
 * refusing to be framed in the way `refuseFraming` names.
 */
let refuseFraming: 'no' | 'x-frame-options' | 'frame-ancestors' = 'no';
const refusals = { 'x-frame-options': { 'x-frame-options': 'DENY' }, 'frame-ancestors': { 'content-security-policy': "frame-ancestors 'none'" } };
let deadUrl: string;
const site: Server = createServer((request, response) => {
  const page = (title: string, body = '') =>
    `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>${body}`;
  const html = { 'content-type': 'text/html; charset=utf-8' };
  if (request.url === '/privacy.html') {
    const headers = { ...html, ...(refuseFraming !== 'no' && refusals[refuseFraming]) };
    setTimeout(() => {
      response.writeHead(200, headers);
      response.end(
        page(
          'Privacy policy',
          '<p><a href="/more.html">More about your data</a></p><p><a href="mailto:privacy@example.com">Write to us</a></p>' +
            `<p><a href="${deadUrl}">Our partners</a></p>`,
        ),
      );
    }, 600);
  } else if (request.url === '/more.html') {
    response.writeHead(200, html);
    response.end(page('More about your data', '<p><a href="/even-more.html">Even more</a></p>'));
  } else if (request.url === '/even-more.html') {
    response.writeHead(200, html);
    response.end(page('Even more about your data'));
  } else {
    response.writeHead(404).end();
  }
});
let siteUrl: string;
let app: StaticServer;

beforeAll(async () => {
  // A port that nothing listens on.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const closedAddress = closed.address();
  deadUrl = `http://127.0.0.1:${typeof closedAddress === 'object' && closedAddress ? closedAddress.port : 0}/partners.html`;
  await new Promise((resolve) => closed.close(resolve));
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const address = site.address();
  siteUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/privacy.html`;
  // The fixture app, with the terms address on the site above.
  const appDir = await mkdtemp(path.join(os.tmpdir(), 'quire-web-internal-'));
  await cp('tests/e2e/fixtures/web_pages', appDir, { recursive: true });
  const document = JSON.parse(await readFile(path.join(appDir, 'app.json'), 'utf8')) as {
    activities: { kind: string; model: Record<string, unknown> }[];
  };
  const about = document.activities.find((activity) => activity.kind === 'about')!;
  about.model.privacyPolicyUrl = siteUrl;
  await writeFile(path.join(appDir, 'app.json'), JSON.stringify(document, null, 2));
  app = await startApp(appDir);
});
afterAll(async () => {
  await app?.close();
  if (site.listening) await new Promise((resolve) => site.close(resolve));
});

const shownFrame = 'iframe.q-web-view-frame:not(.q-web-view-frame--pending)';
/** The web page shown in the internal web view (a frame of the site's own). */
const sitePage = (page: Page): FrameLocator => visibleRoute(page).frameLocator(shownFrame);
/** The frame of that page as the browser runs it, whatever it shows. */
async function siteFrame(page: Page): Promise<Frame> {
  const frame = await (await visibleRoute(page).locator(shownFrame).elementHandle())?.contentFrame();
  if (!frame) throw new Error('no web page is shown');
  return frame;
}
/** The about page itself: the terms screen carries its label too, as it is framed like the page that opened it. */
const aboutPage = (page: Page) => visibleRoute(page).getByRole('button', { name: 'Terms & Conditions' });
const openInBrowser = (page: Page) => visibleRoute(page).getByRole('button', { name: 'Open in browser' });
const spinner = (page: Page) => visibleRoute(page).getByRole('progressbar', { name: 'Loading' });
const framingAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes('/.quire/framing?'));
/** The browser's own back button: one step back through the browser's whole history. */
const browserBack = (page: Page) => page.evaluate(() => history.back());

async function openTerms(page: Page) {
  await openApp(page, app.url);
  await visibleRoute(page).getByRole('button', { name: 'About' }).tap();
  await visibleRoute(page).getByLabel('About page').waitFor();
  await visibleRoute(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
}

describe('the internal web view', () => {
  const browser = usePageBrowser();

  it('shows a reachable page with its own spinner, keeps its links inside, and closes at once on back', async () => {
    const page = await browser.newPage();
    const answered = framingAnswer(page);
    await openTerms(page);
    await spinner(page).waitFor();
    // Framed like the about page, with a back button instead of its actions.
    expect(await visibleRoute(page).getByLabel('About page').locator('header h1').textContent()).toBe('About');
    expect(await visibleRoute(page).locator('.q-toolbar button').evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')))).toEqual(['Back']);
    await sitePage(page).getByRole('heading', { name: 'Privacy policy' }).waitFor();
    await expect.poll(() => spinner(page).count()).toBe(0);
    // The site lets the app frame it, so no way to the browser is offered.
    await answered;
    await page.waitForTimeout(100);
    expect(await openInBrowser(page).count()).toBe(0);
    await screenshot(page, 'web-pages-internal');

    // Every link of the page loads in the web view, a mail link included: nothing goes to other applications.
    await sitePage(page).getByRole('link', { name: 'Write to us' }).click();
    await sitePage(page).getByRole('link', { name: 'More about your data' }).tap();
    await sitePage(page).getByRole('heading', { name: 'More about your data' }).waitFor();
    expect(await launched(page)).toEqual([]);
    // Where a followed link went, and whether it let the frame show it, cannot be told: the browser is offered.
    await openInBrowser(page).waitFor();

    await tapBack(page);
    await visibleRoute(page).getByRole('button', { name: 'Terms & Conditions' }).waitFor();
    expect(await page.locator('.q-route').count()).toBe(2);
  });

  it.each(['x-frame-options', 'frame-ancestors'] as const)('offers the browser in place of a site that refuses to be framed (%s)', async (refusal) => {
    refuseFraming = refusal;
    try {
      const page = await browser.newPage();
      await openTerms(page);
      const inPlace = visibleRoute(page).getByRole('status');
      await inPlace.getByText('This site opens in your browser').waitFor();
      // No frame is left behind with the browser's broken-frame page, and no spinner.
      expect(await visibleRoute(page).locator('iframe').count()).toBe(0);
      await expect.poll(() => spinner(page).count()).toBe(0);
      expect(await openInBrowser(page).count()).toBe(1);
      if (refusal === 'x-frame-options') await screenshot(page, 'web-pages-internal-refused');
      await openInBrowser(page).tap();
      expect(await launched(page)).toEqual([siteUrl]);
      expect(await uncaught(page)).toEqual([]);
    } finally {
      refuseFraming = 'no';
    }
  });

  it('keeps the bar under the page where the server that serves the app cannot tell whether the site refused', async () => {
    const page = await browser.newPage();
    // As on a plain static host.
    await page.route('**/.quire/framing?*', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openTerms(page);
    await sitePage(page).getByRole('heading', { name: 'Privacy policy' }).waitFor();
    await openInBrowser(page).waitFor();
    await screenshot(page, 'web-pages-internal-static-host');
  });

  it.each([
    ['two pages of the site', ['More about your data', 'Even more'], /\/even-more\.html$/, 'Even more about your data'],
    // Nothing tells the app what a frame of another site loads, so there the browser shows its own error page.
    ['a host that cannot be reached', ['Our partners'], /^chrome-error:/, undefined],
  ] as const)("closes on the browser's back after links to %s were followed inside, and back then goes on from the about page", async (_name, links, lastAddress, heading) => {
    const page = await browser.newPage();
    await openTerms(page);
    const lengthBefore = await page.evaluate(() => history.length);
    for (const link of links) await sitePage(page).getByRole('link', { name: link }).tap();
    // A frame tells the app of the page it went to only once that page has loaded; the history has the page's
    // entry before then, and a back in between is not seen as one.
    await (await siteFrame(page)).waitForURL(lastAddress, { waitUntil: 'load' });
    if (heading) await sitePage(page).getByRole('heading', { name: heading }).waitFor();
    await expect.poll(() => page.evaluate(() => history.length)).toBe(lengthBefore + links.length);
    await browserBack(page);
    await aboutPage(page).waitFor();
    expect(await page.locator('.q-route').count()).toBe(2);
    await browserBack(page);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    expect(await page.locator('.q-route').count()).toBe(1);
  });

  it("steps over the frame's pages when its own back closes the screen, so that the browser's next back leaves the about page", async () => {
    const page = await browser.newPage();
    await openTerms(page);
    await sitePage(page).getByRole('link', { name: 'More about your data' }).tap();
    await sitePage(page).getByRole('heading', { name: 'More about your data' }).waitFor();
    await tapBack(page);
    await aboutPage(page).waitFor();
    await browserBack(page);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    expect(await page.locator('.q-route').count()).toBe(1);
  });

  it('shows the error page for a page that cannot be reached', async () => {
    await new Promise((resolve) => site.close(resolve));
    const page = await browser.newPage();
    await openTerms(page);
    await webPage(page).getByRole('heading', { name: 'This page could not be shown' }).waitFor();
    await expect.poll(() => spinner(page).count()).toBe(0);
    expect(await openInBrowser(page).count()).toBe(0);
    await screenshot(page, 'web-pages-internal-unreachable');
    await tapBack(page);
    await aboutPage(page).waitFor();
  });
});
