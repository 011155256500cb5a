import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launchChromium, newPhoneContext, type PhoneOptions } from './browser';

export const artifactsDir = path.resolve('test-artifacts');

/** A browser of the journeys: loopback only, with the sample's ad service answered by its local stub. */
export function launchJourneyBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return launchChromium(extraArgs, [inject('adsService')]);
}

/**
 * One browser for a test file; each journey gets a fresh phone profile from `newPage`, with the site's offline
 * worker blocked unless `serviceWorkers` allows it.
 */
export function useBrowser(extraArgs: readonly string[] = [], { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {}) {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchJourneyBrowser(extraArgs);
  });
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close()));
    await browser?.close();
  });
  return {
    async newPage(url?: string, options?: PhoneOptions): Promise<Page> {
      if (!browser) throw new Error('the browser has not started');
      const context = await newPhoneContext(browser, { serviceWorkers, ...options });
      contexts.push(context);
      const page = await context.newPage();
      if (url) await page.goto(url);
      return page;
    },
    /** A fresh profile in a desktop window of the given size, with a mouse and no touch screen. */
    async newDesktopPage(viewport: { width: number; height: number }): Promise<Page> {
      if (!browser) throw new Error('the browser has not started');
      const context = await browser.newContext({ viewport });
      contexts.push(context);
      return context.newPage();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

/**
 * The screen on top of the stack (while screens change, the one coming into view), once the app runs: the start
 * screen drawn into the page stands in (inert) until the app has taken it over.
 */
export const visibleRoute = (page: Page) => page.locator('#app:not([inert]) .q-route:not([hidden]):not([data-leaving])');

/** Makes the page's profile a returning user's: the first-run dialogs were answered on an earlier start. */
export async function asReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame; the pages' frames have storage of their own.
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  });
}

/** The app's stored preferences, without the store's own key prefix. */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('CapacitorStorage.'))
        .map(([key, value]) => [key.slice('CapacitorStorage.'.length), value]),
    ),
  );
}
