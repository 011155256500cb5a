import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundleHash, writeLargeApp } from '../../tools/bench/large_config';
import type { StaticServer } from '../../tools/serve/static_server';
import { startApp } from './support/app_server';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

// 1,200 activities: past the size at which the site reads its configuration from a file of its own.
const activities = 1200;
const lastPage = `Page number ${activities - 2}`;
const activitiesFile = /\/app_activities-[^/]*\.txt$/;

describe('an app of many activities', () => {
  const browser = useBrowser();
  let work: string;
  let server: StaticServer;
  beforeAll(async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'quire-large-app-'));
    await writeLargeApp(work, activities);
    // The first page links to the last, which the head of the configuration does not hold.
    const [first, last] = [1, activities - 2].map((i) => `custompage_${1800000000 + i}_${bundleHash(i)}`);
    await writeFile(path.join(work, 'downloaded_assets', first!, 'index.html'), `<!doctype html><title>1</title><p><a href="korvexV3://${last}/">${lastPage}</a></p>`);
    server = await startApp(work);
  }, 120_000);
  afterAll(async () => {
    await server?.close();
    await rm(work, { recursive: true, force: true });
  });

  it('starts on a grid drawn a screen ahead, reads its activities as data after the first screen, and reaches and opens its last card', async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    const activities = page.waitForResponse((response) => activitiesFile.test(response.url()));
    await page.goto(server.url);
    expect((await activities).ok()).toBe(true);
    const dashboard = visibleRoute(page);
    await expect.poll(() => dashboard.locator('.q-card-title').first().textContent()).toBe('Page number 1');
    // The drawn grid covers the screen and one more, not the 1,198 cards.
    const drawn = await dashboard.locator('.q-card').count();
    expect(drawn).toBeGreaterThan(4);
    expect(drawn).toBeLessThan(60);

    // Scrolled to its end, the grid draws its last card there, and a tap opens that card's page.
    const scroller = dashboard.locator('.q-dashboard-scroll');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const last = dashboard.locator('.q-card', { hasText: lastPage });
    await last.waitFor();
    await last.click();
    const opened = visibleRoute(page).locator('[aria-label="Web view page"]');
    await opened.waitFor();
    expect(await opened.locator('header').textContent()).toContain(lastPage);
  });

  it('searches every activity, those it has not shown yet too, and opens the one found', async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    await page.goto(server.url);
    const dashboard = visibleRoute(page);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).tap();
    // The pages tagged "topic96" are every 97th; the last of them lies far below the drawn grid.
    await dashboard.getByRole('textbox', { name: 'Search' }).pressSequentially('topic96');
    const found = dashboard.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Page number 1163' });
    await found.tap();
    const opened = visibleRoute(page).locator('[aria-label="Web view page"]');
    await opened.waitFor();
    expect(await opened.locator('header').textContent()).toContain('Page number 1163');
  });

  it('opens a page it has not read yet from a link once read, and says so when it cannot be read, opening it when tried again', async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    // The file of all activities is held back until the test gives the status to answer it with.
    let status: number | undefined;
    const held: (() => void)[] = [];
    let asked = 0;
    await page.route(activitiesFile, (route) => {
      asked += 1;
      const answer = () => void (status === 200 ? route.continue() : route.fulfill({ status: status!, body: 'busy' }));
      if (status === undefined) held.push(answer);
      else answer();
    });
    const answerWith = (next: number) => {
      status = next;
      held.splice(0).forEach((answer) => answer());
    };
    await page.goto(server.url);
    await visibleRoute(page).locator('.q-card').first().click();
    const link = visibleRoute(page).frameLocator('iframe.q-web-view-frame:not(.q-web-view-frame--pending)').getByRole('link', { name: lastPage });
    await link.click();
    await expect.poll(() => asked).toBe(1);
    expect(await visibleRoute(page).locator('header').textContent()).toContain('Page number 1');
    answerWith(503);
    const failure = visibleRoute(page).getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('This page could not be opened');
    expect(await failure.textContent()).toContain('503');
    await screenshot(page, 'large-app-page-not-read');
    answerWith(200);
    await failure.getByRole('button', { name: 'Try again' }).tap();
    const opened = visibleRoute(page).locator('[aria-label="Web view page"]');
    await opened.waitFor();
    expect(await opened.locator('header').textContent()).toContain(lastPage);
    // Opened once: back leads to the first page.
    await page.goBack();
    await expect.poll(() => visibleRoute(page).locator('header').textContent()).toContain('Page number 1');
  });
});
