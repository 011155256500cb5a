/*
 * Loads the sample app once per layout direction, with an English and an Arabic locale, and checks
 * that texts, drawer edge and back arrow follow it. Each row of the direction table supplies both
 * the page's locale and the values expected from it, so the two directions share their test
 * bodies. The first test walks a single page through dialogs, dashboard, drawer and a framed page,
 * and each stage needs the one before it. The second starts on a fresh page with the dialogs
 * already marked as answered and looks at the search bar.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { screenshot, useBrowser, visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');

/** Names of the controls and regions in the browser's own accessibility tree, as a screen reader reads them. */
async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // Ignored nodes are elements the browser keeps from assistive technology, so they must not
  // count. A node without a name still yields an entry, "button: ", which matches none of the
  // expected texts.
  return nodes
    .filter((node) => !node.ignored && ['button', 'navigation'].includes(node.role?.value ?? ''))
    .map((node) => `${node.role!.value}: ${node.name?.value ?? ''}`);
}

/**
 * An icon without a transform reads as "none" and a flipped one as a matrix whose first number,
 * the horizontal scale, is -1, so comparing strings is enough to tell them apart.
 */
const iconTransform = (page: Page, selector: string) =>
  visibleRoute(page).locator(selector).first().evaluate((icon) => getComputedStyle(icon).transform);

const settle = (page: Page) => page.waitForTimeout(400);

/**
 * The second swipe is the first one reflected on a screen 412 wide: 412 - 4 = 408 at the start and
 * 412 - 240 = 172 at the end.
 */
const directions = [
  {
    dir: 'ltr',
    locale: 'en-US',
    mirrored: 'none',
    texts: { openMenu: 'Open navigation menu', navigation: 'Navigation menu', back: 'Back', closeSearch: 'Close search', submitSearch: 'Submit search' },
    // A swipe from the start edge, the left one.
    swipe: [4, 14, 40, 90, 150, 210, 240],
  },
  {
    dir: 'rtl',
    locale: 'ar-EG',
    mirrored: 'matrix(-1, 0, 0, 1, 0, 0)',
    texts: { openMenu: 'فتح قائمة التنقل', navigation: 'قائمة التنقل', back: 'رجوع', closeSearch: 'إغلاق البحث', submitSearch: 'بحث' },
    swipe: [408, 398, 372, 322, 262, 202, 172],
  },
] as const;

describe.each(directions)('the sample app laid out $dir ($locale)', ({ dir, locale, mirrored, texts, swipe }) => {
  const browser = useBrowser();

  it('shows the first-run dialog, the dashboard, the drawer and a page in that direction, with the toolkit texts of its language', async () => {
    const page = await browser.newPage(undefined, { locale });
    await page.goto(sampleUrl);
    const licence = page.getByRole('dialog', { name: 'Launch license agreement' });
    await licence.waitFor();
    await page.waitForLoadState('networkidle');
    // The result is mapped to undefined so that evaluate has no FontFaceSet to send back to the
    // test.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([dir, locale]);
    await screenshot(page, `${dir}-dialog`);
    await licence.getByRole('button', { name: 'ACCEPT' }).tap();
    await page.getByRole('dialog', { name: 'Launch notice' }).getByRole('button', { name: 'OK' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await settle(page);
    await screenshot(page, `${dir}-dashboard`);
    expect(await accessibleNames(page)).toContain(`button: ${texts.openMenu}`);

    // The drawer opens from the start edge, by a swipe as by its button.
    const cdp = await page.context().newCDPSession(page);
    // The finger stays at y 500 and moves about once per 60 Hz frame, so the app sees a drag that
    // takes time instead of one jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: swipe[0], y: 500 }] });
    for (const x of swipe.slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 500 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await settle(page);
    const panel = visibleRoute(page).locator('nav.q-drawer-panel');
    const box = (await panel.boundingBox())!;
    // Left to right, the open panel's left side lies at 0; right to left, its right side, x plus
    // width, lies at 412.
    expect(dir === 'rtl' ? box.x + box.width : box.x).toBe(dir === 'rtl' ? 412 : 0);
    expect(await accessibleNames(page)).toContain(`navigation: ${texts.navigation}`);
    await screenshot(page, `${dir}-drawer`);

    await panel.getByRole('button', { name: 'Composting basics' }).tap();
    await visibleRoute(page).getByLabel('Web view page').waitFor();
    // The page's own frame has drawn its heading.
    await expect
      .poll(async () => (await Promise.all(page.frames().map((frame) => frame.getByRole('heading', { name: 'Composting basics' }).count()))).some(Boolean))
      .toBe(true);
    await settle(page);
    await screenshot(page, `${dir}-page`);
    expect(await accessibleNames(page)).toContain(`button: ${texts.back}`);
    expect(await iconTransform(page, '.q-toolbar-leading .q-icon')).toBe(mirrored);
  });

  it('gives the search bar the toolkit texts and a mirrored back arrow', async () => {
    const page = await browser.newPage(undefined, { locale });
    // Init scripts run before the page's own scripts, so this has to be registered before goto for
    // the app to find both values at startup.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
      localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    });
    await page.goto(sampleUrl);
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    await visibleRoute(page).getByRole('button', { name: 'Search', exact: true }).tap();
    await settle(page);
    const names = await accessibleNames(page);
    // Other buttons and their order don't matter here, only that both texts are present.
    expect(names).toEqual(expect.arrayContaining([`button: ${texts.closeSearch}`, `button: ${texts.submitSearch}`]));
    expect(await iconTransform(page, '.q-search-field-button .q-icon-directional')).toBe(mirrored);
    await screenshot(page, `${dir}-search`);
  });
});
