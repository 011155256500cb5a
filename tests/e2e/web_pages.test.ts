/*
 * Drives the sample app in a browser and checks where each kind of link in its web pages takes the
 * user. A test opens the app, enters a guide through its dashboard card, taps links by name and
 * compares snapshots of route, title, heading and stack size. The stack size tells a page that
 * opened on its own screen from one that loaded in place, which the heading alone cannot show. The
 * order of steps within a test matters, because the back stack and the list of launched addresses
 * carry over from one tap to the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  appBarTitle,
  launched,
  openApp,
  pageHeading,
  routeName,
  screenCount,
  tapBack,
  uncaught,
  usePageBrowser,
  webPage,
} from './fixtures/web_support/pages';
import { screenshot, visibleRoute } from './support/journey';

/**
 * Vitest hands over a value that was provided outside the test, so these tests share one address
 * and start no server here.
 */
const sampleUrl = inject('sampleUrl');
const dashboardRoute = '/dashboard_1718300100_5c3e9a1f0d';
const springRoute = '/custompage_1718300101_3fa9c2e1b7';
const herbsRoute = '/custompage_1718300102_8d04b6a9f2';
const compostRoute = '/custompage_1718300103_c51e7d20a4';

/** Where the user is: the screen's route (none for a sub-page), its title, the page's heading, the stack size. */
async function whereAmI(page: Page) {
  // The four values are read one after another, not at one instant. Wait for the target page
  // before calling this, or the result can mix the old screen with the new one.
  return { route: await routeName(page), title: await appBarTitle(page), heading: await pageHeading(page), screens: await screenCount(page) };
}

async function openCard(page: Page, title: string) {
  // Without `exact`, a role name matches by substring, and Playwright refuses to tap when several
  // elements match, so the first is taken.
  await visibleRoute(page).getByRole('button', { name: title }).first().tap();
  // The heading is dropped on purpose: reading it keeps callers from going on before the web page
  // has been asked for its content.
  await pageHeading(page);
}

/**
 * The match has to be exact, because link names share beginnings: "Composting basics" is also the
 * start of "Composting basics, the scheme in capitals".
 */
const tapLink = (page: Page, name: string) => webPage(page).getByRole('link', { name, exact: true }).tap();

describe('web pages of the sample app', () => {
  const browser = usePageBrowser();

  it('takes the road of one tap: card, page, another activity, a sub-page, a missing one, and back out', async () => {
    const page = await browser.newPage();
    await openApp(page, sampleUrl);
    await openCard(page, 'Spring planting');
    // Two screens are the dashboard and the guide above it. The dashboard alone counts as one, as
    // the end of this test shows.
    expect(await whereAmI(page)).toEqual({ route: springRoute, title: 'Spring planting', heading: 'Spring planting', screens: 2 });
    await screenshot(page, 'web-pages-spring');

    // A link to another activity opens it through the navigation controller, with its own title.
    await tapLink(page, 'Composting basics');
    // The route changes some time after the tap, so it is polled before the snapshot is taken.
    await expect.poll(() => routeName(page)).toBe(compostRoute);
    expect(await whereAmI(page)).toEqual({ route: compostRoute, title: 'Composting basics', heading: 'Composting basics', screens: 3 });
    await tapBack(page);
    expect(await whereAmI(page)).toEqual({ route: springRoute, title: 'Spring planting', heading: 'Spring planting', screens: 2 });

    // A file of the bundle opens on a screen of its own, with the page's title.
    await tapLink(page, 'Sowing depth table, in a new screen');
    await webPage(page).getByRole('heading', { name: 'Sowing depth table' }).waitFor();
    // A sub-page has no route and keeps the title of the guide it belongs to, so only the heading
    // names the file itself.
    expect(await whereAmI(page)).toEqual({ route: null, title: 'Spring planting', heading: 'Sowing depth table', screens: 3 });
    await screenshot(page, 'web-pages-sub-page');
    await tapBack(page);
    expect(await whereAmI(page)).toMatchObject({ route: springRoute, screens: 2 });

    // A file that does not exist: a new screen on the error page, and back leaves it at once.
    await tapLink(page, 'Frost dates (not written yet)');
    await webPage(page).getByRole('heading', { name: 'This page could not be shown' }).waitFor();
    expect(await whereAmI(page)).toEqual({ route: null, title: 'Spring planting', heading: 'This page could not be shown', screens: 3 });
    await screenshot(page, 'web-pages-error-page');
    await tapBack(page);
    expect(await whereAmI(page)).toMatchObject({ route: springRoute, heading: 'Spring planting', screens: 2 });

    // A relative link loads in place; back walks the page history first, then leaves the screen.
    await tapLink(page, 'Sowing depth table, on this screen');
    await webPage(page).getByRole('heading', { name: 'Sowing depth table' }).waitFor();
    // The heading is the same as on the sub-page above, but the route is still there and the stack
    // stays at two: the file replaced the guide inside its own screen.
    expect(await whereAmI(page)).toEqual({ route: springRoute, title: 'Spring planting', heading: 'Sowing depth table', screens: 2 });
    // This is the browser's own back, which returns from the file to the guide without closing the
    // screen. The `tapBack` further down then finds no page history left and goes to the
    // dashboard.
    await page.goBack();
    await webPage(page).getByRole('heading', { name: 'Spring planting' }).waitFor();
    expect(await whereAmI(page)).toMatchObject({ route: springRoute, screens: 2 });
    await tapBack(page);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    expect([await routeName(page), await screenCount(page)]).toEqual([dashboardRoute, 1]);
    expect(await launched(page)).toEqual([]);
    expect(await uncaught(page)).toEqual([]);
  });

  it('hands web, mail, telephone, message, store and intent links to other applications and keeps the page', async () => {
    const page = await browser.newPage();
    await openApp(page, sampleUrl);
    await openCard(page, 'Spring planting');
    for (const name of ['Sowing, on Wikipedia', 'Email us your sowing tips', 'Call the garden helpline']) await tapLink(page, name);
    // A fixed wait instead of a poll gives a surplus launch time to turn up as well. A poll would
    // stop as soon as the three expected addresses were there.
    await page.waitForTimeout(200);
    expect(await launched(page)).toEqual([
      'https://en.wikipedia.org/wiki/Sowing',
      'mailto:hello@example.com?subject=Spring%20planting',
      'tel:+15555550123',
    ]);
    expect(await whereAmI(page)).toEqual({ route: springRoute, title: 'Spring planting', heading: 'Spring planting', screens: 2 });

    await tapBack(page);
    await openCard(page, 'Herbs on the windowsill');
    for (const name of [
      'Text a friend about your basil',
      'Find herb apps in the store',
      'Basil, on Wikipedia (intent link)',
      'Parsley, on Wikipedia (scheme in capitals)',
    ]) {
      await tapLink(page, name);
    }
    await page.waitForTimeout(200);
    // The list keeps growing while the page lives, so the first three entries are those of the
    // spring guide. Four links were tapped but three addresses are added, since the store link
    // fails to launch. The intent link keeps its fragment and the last one its capitals, exactly
    // as written.
    expect((await launched(page)).slice(3)).toEqual([
      'sms:+15555550123?body=My%20basil%20is%20thriving',
      'https://en.wikipedia.org/wiki/Basil#Intent;scheme=https;end',
      'HTTPS://en.wikipedia.org/wiki/Parsley',
    ]);
    // A browser has no store app: the launch fails where no code catches it, and the user sees nothing.
    expect(await uncaught(page)).toEqual(['Error: Could not launch market://search?q=herb%20garden']);
    expect(await whereAmI(page)).toEqual({ route: herbsRoute, title: 'Herbs on the windowsill', heading: 'Herbs on the windowsill', screens: 2 });
  });

  it('follows the sample\'s other internal links: about, a sub-page of another guide, a trailing slash, a missing route, capitals', async () => {
    const page = await browser.newPage();
    await openApp(page, sampleUrl);
    await openCard(page, 'Herbs on the windowsill');

    await tapLink(page, 'About this app');
    await visibleRoute(page).getByLabel('About page').waitFor();
    // The about screen has a route of its own and sits on top of the dashboard and the herbs
    // guide, which makes three.
    expect([await routeName(page), await screenCount(page)]).toEqual(['/about', 3]);
    await tapBack(page);

    await tapLink(page, 'Sowing depth table, from another guide');
    await webPage(page).getByRole('heading', { name: 'Sowing depth table' }).waitFor();
    // The link was tapped in the herbs guide, yet the title is "Spring planting": it comes from
    // the guide that owns the file, not from the one that holds the link.
    expect(await whereAmI(page)).toEqual({ route: null, title: 'Spring planting', heading: 'Sowing depth table', screens: 3 });
    await tapBack(page);

    await tapLink(page, 'Seasonal calendar, with a trailing slash');
    await webPage(page).getByRole('heading', { name: 'This page could not be shown' }).waitFor();
    // With the slash at the end the address is not taken as the calendar's route. It opens like a
    // sub-page of that guide, with a null route and the error page as its content.
    expect(await whereAmI(page)).toMatchObject({ route: null, title: 'Seasonal calendar', screens: 3 });
    await tapBack(page);

    await tapLink(page, 'A guide that does not exist');
    // Nothing is meant to change here, so there is no state to poll for. The wait gives an
    // unwanted screen time to appear before the snapshot.
    await page.waitForTimeout(300);
    expect(await whereAmI(page)).toEqual({ route: herbsRoute, title: 'Herbs on the windowsill', heading: 'Herbs on the windowsill', screens: 2 });

    // The app's scheme in capitals is not the app's: the decision lets the web view try it, which it cannot.
    await tapLink(page, 'Composting basics, the scheme in capitals');
    await webPage(page).getByRole('heading', { name: 'This page could not be shown' }).waitFor();
    expect(await whereAmI(page)).toEqual({ route: herbsRoute, title: 'Herbs on the windowsill', heading: 'This page could not be shown', screens: 2 });
    // The failed load happened in place, so this back returns to the guide on the same screen
    // instead of closing it.
    await tapBack(page);
    await webPage(page).getByRole('heading', { name: 'Herbs on the windowsill' }).waitFor();

    // A link within the page scrolls to its part.
    await tapLink(page, 'Back to Basil');
    // The top is measured against the web page's own viewport, so a value near zero means the part
    // has reached the upper edge.
    await expect.poll(() => webPage(page).locator('#basil').evaluate((h) => Math.round(h.getBoundingClientRect().top))).toBeLessThan(5);
    expect(await screenCount(page)).toBe(2);
  });

  it('reloads the page on a pull at its top, with the spinner until the load is done', async () => {
    const page = await browser.newPage();
    await openApp(page, sampleUrl);
    await openCard(page, 'Composting basics');
    // The mark lives on the body of the loaded document. A reload builds a new body without it, so
    // "fresh" after the pull proves that the document was really replaced.
    const marker = () => webPage(page).locator('body').evaluate((body) => body.dataset.marked ?? 'fresh');
    await webPage(page).locator('body').evaluate((body) => (body.dataset.marked = 'before the pull'));
    const cdp = await page.context().newCDPSession(page);
    // Raw touch events are needed because a tap cannot hold the finger down. The protocol wants an
    // empty list of points for `touchEnd`, which is what leaving out `y` gives.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
    await touch('touchStart', 200);
    // Fifteen moves of 20 pixels, from 220 to 500, drag the finger 300 pixels below its start. The
    // 16 ms pauses spread them over about as many frames, like a real drag.
    for (let y = 220; y <= 500; y += 20) {
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    // The finger is still down here, so the spinner has to show before the release that follows.
    await expect.poll(() => visibleRoute(page).getByRole('progressbar', { name: 'Pull to refresh' }).count()).toBe(1);
    await touch('touchEnd');
    await expect.poll(marker).toBe('fresh');
    await expect.poll(() => visibleRoute(page).getByRole('progressbar').count()).toBe(0);
    expect(await whereAmI(page)).toMatchObject({ heading: 'Composting basics', screens: 2 });
  });
});
