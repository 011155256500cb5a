import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { screenshot, useBrowser, visibleRoute } from './support/journey';

// Each part of the app's code that loads after the start made unreachable in turn, on a first visit from an
// Arabic phone: the app still starts, the licence still stands before it, and the part works again once its
// file can be fetched. The offline worker is blocked in these profiles, so every file passes the routing.

const sampleUrl = inject('sampleUrl');
const licenceTitle = 'Launch license agreement';
const noticeTitle = 'Launch notice';
const arabicMenuLabel = 'فتح قائمة التنقل';

interface Blocked {
  /** Whether the file is refused; turned off once the part is to work again. */
  on: boolean;
  readonly refused: string[];
}

/** Refuses the app's files whose names (before the content hash) `names` lists, while `on` holds. */
async function blockParts(page: Page, names: readonly string[]): Promise<Blocked> {
  const blocked: Blocked = { on: true, refused: [] };
  const pattern = new RegExp(`/shell/(?:${names.join('|')})-[\\w-]+\\.(?:js|css)$`);
  await page.route(pattern, (route) => {
    if (!blocked.on) return route.continue();
    blocked.refused.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  return blocked;
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

async function answerFirstRun(page: Page) {
  await dialog(page, licenceTitle).getByRole('button', { name: 'ACCEPT' }).tap();
  await dialog(page, noticeTitle).getByRole('button', { name: 'OK' }).tap();
  await page.locator('dialog[open]').waitFor({ state: 'detached' });
}

async function openCard(page: Page, name: string) {
  await visibleRoute(page).getByRole('button', { name: new RegExp(`^${name}`) }).tap();
}

/** What each part is for, done once its file is reachable again (the licence answered before where needed). */
const parts: readonly { part: string; files: readonly string[]; useAgain: (page: Page, unblock: () => void) => Promise<void> }[] = [
  {
    part: "the toolkit's translations",
    files: ['toolkit_translations'],
    // Texts of the session are English; the next start has the language's own.
    useAgain: async (page, unblock) => {
      unblock();
      await page.reload();
      await visibleRoute(page).getByRole('button', { name: arabicMenuLabel }).waitFor();
    },
  },
  ...['agreement_dialogs', 'alert_dialog'].map((file) => ({
    part: `the first-run dialogs (${file})`,
    files: [file],
    // The licence was answered on the screen that needs no chunk; the notice comes in its own dialog.
    useAgain: async (page: Page, unblock: () => void) => {
      unblock();
      await dialog(page, licenceTitle).getByRole('button', { name: 'ACCEPT' }).tap();
      await page.locator('dialog.q-dialog[open]', { hasText: noticeTitle }).getByRole('button', { name: 'OK' }).tap();
      await page.locator('dialog[open]').waitFor({ state: 'detached' });
    },
  })),
  {
    part: 'search',
    files: ['activity_tag_search'],
    useAgain: async (page, unblock) => {
      await answerFirstRun(page);
      await visibleRoute(page).getByRole('button', { name: 'Search', exact: true }).tap();
      const field = visibleRoute(page).getByRole('textbox', { name: 'Search' });
      await field.pressSequentially('basil');
      await visibleRoute(page).getByText('Error retrieving search data').waitFor();
      unblock();
      await field.press('Backspace');
      await visibleRoute(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Herbs on the windowsill' }).waitFor();
    },
  },
  ...['web_view_activity_widget', 'web_page_cubit', 'launch_externally'].map((file) => ({
    part: `the web view screen (${file})`,
    files: [file],
    useAgain: async (page: Page, unblock: () => void) => {
      await answerFirstRun(page);
      await openCard(page, 'Spring planting');
      await page.waitForTimeout(2500);
      unblock();
      // Back to the dashboard if the move was made, and the same card once more.
      if ((await visibleRoute(page).getByLabel('Dashboard page').count()) === 0) await page.goBack();
      await openCard(page, 'Spring planting');
      await visibleRoute(page).getByLabel('Web view page').waitFor();
    },
  })),
  {
    part: 'the about page',
    files: ['about_activity_widget'],
    useAgain: async (page, unblock) => {
      await answerFirstRun(page);
      await visibleRoute(page).getByRole('button', { name: 'About' }).tap();
      await page.waitForTimeout(2500);
      unblock();
      if ((await visibleRoute(page).getByLabel('Dashboard page').count()) === 0) await page.goBack();
      await visibleRoute(page).getByRole('button', { name: 'About' }).tap();
      await visibleRoute(page).getByLabel('About page').waitFor();
    },
  },
];

describe('parts that load after the start, each unreachable in turn', () => {
  const browser = useBrowser();

  it.each(parts)('$part: the app starts behind the licence, and the part works once its file is back', async ({ part, files, useAgain }) => {
    const page = await browser.newPage(undefined, { locale: 'ar-EG' });
    const blocked = await blockParts(page, files);
    await page.goto(sampleUrl);
    await page.locator('#app:not([inert])').waitFor();
    await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    await expect(dialog(page, licenceTitle).waitFor({ timeout: 10_000 })).resolves.toBeUndefined();
    // The licence is modal: nothing behind it takes a tap.
    expect(await page.evaluate(() => document.querySelector('dialog:modal') !== null)).toBe(true);
    await screenshot(page, `lazy-blocked-${files.join('-')}`);
    await useAgain(page, () => (blocked.on = false));
    expect(blocked.refused.length, `${part} was asked for`).toBeGreaterThan(0);
  });
});
