/*
 * Checks the about page's texts, its layout on a tall and a short screen, and the links that leave
 * the app. Each test takes a new page from the shared browser and reaches the about page through
 * the dashboard's button. The layout checks measure the rendered boxes, so they depend on the
 * viewport and on the fonts being loaded first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { launched, openApp, tapBack, uncaught, usePageBrowser } from './fixtures/web_support/pages';
import { screenshot, visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');

async function openAbout(page: Page) {
  await openApp(page, sampleUrl);
  await visibleRoute(page).getByRole('button', { name: 'About' }).tap();
  await visibleRoute(page).getByLabel('About page').waitFor();
  // Text changes size when a web font replaces its fallback, so measuring waits for the fonts.
  // Mapping the result to undefined avoids passing the browser's font set back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Heights of the three flexible gaps, top to bottom, and the scroll box's overflow. */
const layout = (page: Page) =>
  visibleRoute(page)
    .locator('.q-about-scroll')
    .evaluate((box) => ({
      gaps: [...box.querySelectorAll('.q-about-flex-1, .q-about-flex-3')].map((gap) => gap.getBoundingClientRect().height),
      overflow: box.scrollHeight - box.clientHeight,
    }));

const text = (page: Page, selector: string) => visibleRoute(page).locator(selector).textContent();

describe('the about page', () => {
  const browser = usePageBrowser();

  it('shows the version line, the names and the description, and shares the free height one to four', async () => {
    const page = await browser.newPage();
    await openAbout(page);
    expect(await text(page, '.q-about-version')).toBe('VERSION 3.2.1 / 1.4.0');
    expect(await text(page, '.q-about-app-name')).toBe('Garden Almanac');
    expect(await visibleRoute(page).getByText('Fernleaf Studio').count()).toBe(1);
    expect(await text(page, '.q-about-description')).toBe(
      'Garden Almanac may collect anonymous usage data to improve the app. Read the terms below to learn more.',
    );
    await screenshot(page, 'web-pages-about');
    // The developer's page button in the theme's label style (the sample's is Roboto 300 14, spaced 1.25).
    const developer = visibleRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    expect(
      await developer.evaluate((button) => {
        const style = getComputedStyle(button);
        return [style.fontFamily, style.fontWeight, style.fontSize, style.letterSpacing];
      }),
    ).toEqual(['Roboto, sans-serif', '300', '14px', '1.25px']);

    const { gaps, overflow } = await layout(page);
    expect(overflow).toBe(0);
    // The gaps weigh 1, 3 and 1, so of 500 free pixels 100 go above the button and 300 + 100 below
    // it, which gives the ratios 1/5 and 4/5. Two digits of precision allow a difference of less
    // than 0.005.
    const [aboveButton = 0, weightThree = 0, weightOne = 0] = gaps;
    const free = aboveButton + weightThree + weightOne;
    expect(free).toBeGreaterThan(300);
    expect(aboveButton / free).toBeCloseTo(1 / 5, 2);
    expect((weightThree + weightOne) / free).toBeCloseTo(4 / 5, 2);
    // The links sit at the bottom of the screen.
    const contact = await visibleRoute(page).getByRole('button', { name: 'Contact Developer' }).boundingBox();
    // The bottom edge is taken as 915, so a button ending at 895 leaves the expected 20, within
    // half a pixel.
    expect(915 - (contact!.y + contact!.height)).toBeCloseTo(20, 0);
  });

  it('scrolls on a short screen, where the gaps shrink to nothing, and keeps its place behind the terms', async () => {
    const page = await browser.newPage();
    // The size is set before the app opens, so the page is laid out for the short screen from the
    // start.
    await page.setViewportSize({ width: 412, height: 420 });
    await openAbout(page);
    const { gaps, overflow } = await layout(page);
    expect(gaps).toEqual([0, 0, 0]);
    expect(overflow).toBeGreaterThan(0);
    await visibleRoute(page).locator('.q-about-thumb').waitFor();

    // The browser clamps scrollTop to the largest possible offset. With a content height of 600 in
    // a box of 400 it ends at 200, which is the overflow that layout computes, hence the equality
    // below.
    await visibleRoute(page).locator('.q-about-scroll').evaluate((box) => (box.scrollTop = box.scrollHeight));
    const scrolled = await visibleRoute(page).locator('.q-about-scroll').evaluate((box) => box.scrollTop);
    expect(scrolled).toBe(overflow);
    await screenshot(page, 'web-pages-about-short');
    await visibleRoute(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    await visibleRoute(page).locator('.q-internal-web-view').waitFor();
    await tapBack(page);
    await visibleRoute(page).getByLabel('About page').waitFor();
    await expect.poll(() => visibleRoute(page).locator('.q-about-scroll').evaluate((box) => box.scrollTop)).toBe(scrolled);
  });

  it('opens the developer\'s page and the contact address outside the app', async () => {
    const page = await browser.newPage();
    await openAbout(page);
    await visibleRoute(page).getByRole('button', { name: 'DEVELOPER\'S PAGE (AD)' }).tap();
    await visibleRoute(page).getByRole('button', { name: 'Contact Developer' }).tap();
    await expect.poll(() => launched(page)).toEqual(['https://fernleaf.example.com/', 'mailto:hello@fernleaf.example.com']);
    expect(await uncaught(page)).toEqual([]);
    // Still only the dashboard and the about page: neither link may have opened a screen inside
    // the app.
    expect(await page.locator('.q-route').count()).toBe(2);
  });
});
