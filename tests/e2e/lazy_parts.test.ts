import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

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

/**
 * Opens a screen while its code is refused, lets the code back once every try has failed, and opens the screen
 * again from the one it was opened from.
 */
async function openAgain(page: Page, unblock: () => Promise<void>, { from, open, shown }: { from: string; open: () => Promise<void>; shown: Locator }) {
  await open();
  await page.waitForTimeout(2500);
  await unblock();
  // Back first if the blank screen was pushed.
  if ((await visibleRoute(page).getByLabel(from).count()) === 0) await page.goBack();
  await open();
  await shown.waitFor();
}

async function openCard(page: Page, name: string) {
  await visibleRoute(page).getByRole('button', { name: new RegExp(`^${name}`) }).tap();
}

/** What each part is for, done once its file is reachable again (the licence answered before where needed). */
const parts: readonly { part: string; files: readonly string[]; useAgain: (page: Page, unblock: () => Promise<void>) => Promise<void> }[] = [
  {
    part: "the toolkit's translations",
    files: ['toolkit_translations'],
    // Texts of the session are English; the next start has the language's own.
    useAgain: async (page, unblock) => {
      await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).waitFor();
      await unblock();
      await page.reload();
      await visibleRoute(page).getByRole('button', { name: arabicMenuLabel }).waitFor();
    },
  },
  ...['agreement_dialogs', 'alert_dialog'].map((file) => ({
    part: `the first-run dialogs (${file})`,
    files: [file],
    // The licence was answered on the screen that needs no chunk; the notice comes in its own dialog.
    useAgain: async (page: Page, unblock: () => Promise<void>) => {
      await unblock();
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
      await unblock();
      await field.press('Backspace');
      await visibleRoute(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Herbs on the windowsill' }).waitFor();
    },
  },
  ...['web_view_activity_widget', 'web_page_cubit', 'launch_externally'].map((file) => ({
    part: `the web view screen (${file})`,
    files: [file],
    useAgain: async (page: Page, unblock: () => Promise<void>) => {
      await answerFirstRun(page);
      await openAgain(page, unblock, { from: 'Dashboard page', open: () => openCard(page, 'Spring planting'), shown: visibleRoute(page).getByLabel('Web view page') });
    },
  })),
  {
    part: 'the about page',
    files: ['about_activity_widget'],
    useAgain: async (page, unblock) => {
      await answerFirstRun(page);
      const open = () => visibleRoute(page).getByRole('button', { name: 'About' }).tap();
      await openAgain(page, unblock, { from: 'Dashboard page', open, shown: visibleRoute(page).getByLabel('About page') });
    },
  },
  {
    part: 'the terms screen',
    files: ['internal_web_view'],
    useAgain: async (page, unblock) => {
      await answerFirstRun(page);
      await visibleRoute(page).getByRole('button', { name: 'About' }).tap();
      const open = () => visibleRoute(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
      await openAgain(page, unblock, { from: 'About page', open, shown: visibleRoute(page).locator('.q-internal-web-view') });
    },
  },
  // What the user does not see: the next start fetches it and runs it.
  ...[['sentry_sdk'], ['firebase_sdk', 'index\\.esm'], ['ink_feedback']].map((files) => ({
    part: `the part the user does not see (${files.join(', ')})`,
    files,
    useAgain: async (page: Page, unblock: () => Promise<void>) => {
      await unblock();
      const fetched = files.map((file) =>
        page.waitForResponse((response) => new RegExp(`/shell/${file}-[\\w-]+\\.js$`).test(response.url()) && response.ok(), { timeout: 20_000 }),
      );
      await page.reload();
      await Promise.all(fetched);
      await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    },
  })),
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
    // The file comes back once it has been refused at least once.
    await useAgain(page, async () => {
      await expect.poll(() => blocked.refused.length, { message: `${part} was asked for`, timeout: 15_000 }).toBeGreaterThan(0);
      blocked.on = false;
    });
  });
});

describe('the preference store, unreachable', () => {
  const browser = useBrowser();

  it('asks a returning user for the licence again rather than taking it as accepted', async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    // The store's code in the browser is the file that keeps its values under the store's prefix.
    let refused = 0;
    await page.route(/\/shell\/web-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      if (!(await response.text()).includes('CapacitorStorage')) return route.fulfill({ response });
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto(sampleUrl);
    await dialog(page, licenceTitle).waitFor({ timeout: 15_000 });
    expect(refused).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.querySelector('dialog:modal') !== null)).toBe(true);
  });
});
