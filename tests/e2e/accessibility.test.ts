/*
 * Runs axe-core inside the sample app's page and fails when a visited screen breaks a WCAG 2.1 A
 * or AA rule. One browser page is scanned with the first-run dialog still open; a second is walked
 * from the dashboard through the later screens in one sequence, so each scan depends on the taps
 * before it. The findings come back as strings and are compared with an empty list, so a failure
 * prints the rule and the elements concerned.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openApp, pageHeading, usePageBrowser } from './fixtures/web_support/pages';
import { visibleRoute } from './support/journey';

const sampleUrl = inject('sampleUrl');
/**
 * The read starts as the module loads, and every scan awaits the same promise, so the script is
 * read from disk once.
 */
const axeSource = readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  readonly id: string;
  readonly nodes: readonly { readonly target: readonly unknown[] }[];
}

/**
 * What axe-core finds against WCAG 2.1 A and AA in the app's own document; the pages in its frames are other
 * people's, and are not scanned.
 */
async function violations(page: Page): Promise<string[]> {
  // The script tag must come first: it defines the `window.axe` that the function below calls in
  // the browser, where this module's variables are out of reach.
  await page.addScriptTag({ content: await axeSource });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { iframes: false, runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return result.violations;
  });
  // A rule `color-contrast` broken by `#a` and `.b` becomes `color-contrast: ["#a"] [".b"]`.
  return found.map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(' ')}`);
}

describe('the sample app to a screen reader and a low-vision user', () => {
  const browser = usePageBrowser();

  it('has no WCAG A or AA violations on the first-run dialog, dashboard, drawer, search, a page and about', async () => {
    const firstRun = await browser.newPage(sampleUrl);
    await firstRun.getByRole('dialog', { name: 'Launch license agreement' }).waitFor();
    expect(await violations(firstRun), 'first-run dialog').toEqual([]);

    const page = await browser.newPage();
    await openApp(page, sampleUrl);
    expect(await violations(page), 'dashboard').toEqual([]);

    await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await visibleRoute(page).locator('nav[aria-label="Navigation menu"]').waitFor();
    // An element can count as visible while it is still moving or fading, so the fixed wait lets a
    // transition end before colours are measured.
    await page.waitForTimeout(400);
    expect(await violations(page), 'drawer').toEqual([]);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);

    await visibleRoute(page).getByRole('button', { name: 'Search', exact: true }).tap();
    await visibleRoute(page).getByRole('textbox', { name: 'Search' }).pressSequentially('basil');
    await visibleRoute(page).getByRole('list', { name: 'Search results' }).waitFor();
    await page.waitForTimeout(450);
    expect(await violations(page), 'search').toEqual([]);
    await visibleRoute(page).getByRole('list', { name: 'Search results' }).getByRole('button').first().tap();
    await pageHeading(page);
    expect(await violations(page), 'a page').toEqual([]);

    await visibleRoute(page).getByRole('button', { name: 'About' }).first().tap();
    await visibleRoute(page).getByLabel('About page').waitFor();
    expect(await violations(page), 'about').toEqual([]);
  });
});
