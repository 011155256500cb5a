/*
 * Checks that text is drawn in real font files and that an unused face is not downloaded. One
 * fixture app is started for the file, and its dashboard is opened as a returning user so that no
 * first-run dialog covers it. The same page is then examined three ways: loaded font faces,
 * fetched files and measured text widths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { startApp } from './support/app_server';
import { asReturningUser, screenshot, useBrowser, visibleRoute } from './support/journey';

let app: StaticServer;
beforeAll(async () => {
  app = await startApp('tests/e2e/fixtures/fonts');
});
// If startApp fails, app is still undefined, and the optional call keeps that failure from being
// joined by a second one.
afterAll(() => app?.close());

describe('an app that names Lato Regular, Lato Italic, Lato Bold, Roboto Bold and an Arabic title', () => {
  const browser = useBrowser();

  it('draws each face from its own font file, and fetches no face its start screen does not show', async () => {
    const page = await browser.newPage();
    await asReturningUser(page);
    await page.goto(app.url);
    await visibleRoute(page).locator('.q-card-title', { hasText: 'تقويم الحديقة' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'fonts-dashboard');

    const faces = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => `${face.family.replace(/"/g, '')} ${face.weight} ${face.style}`),
    );
    expect(faces).toEqual(
      expect.arrayContaining(['Lato 400 normal', 'Lato 400 italic', 'Lato 700 normal', 'Roboto 700 normal', 'Material Icons 400 normal']),
    );
    // Reduces a resource address to its font name by dropping the folder and an eight-character
    // suffix: 'lato-latin-400-normal-Ab3_x9Qz.woff2' becomes 'lato-latin-400-normal'.
    const files = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name.split('/').pop() ?? '')
        .filter((name) => name.endsWith('.woff2'))
        .map((name) => name.replace(/-[A-Za-z0-9_-]{8}\.woff2$/, '')),
    );
    expect(files).toEqual(
      expect.arrayContaining([
        'lato-latin-400-normal',
        'lato-latin-400-italic',
        'lato-latin-700-normal',
        'noto-sans-arabic-arabic-700-normal',
        'roboto-latin-700-normal',
      ]),
    );
    // The display styles' Roboto Light is the app's, but nothing on the dashboard is drawn in it.
    expect(files).not.toContain('roboto-latin-300-normal');

    // Each font is loaded before it is measured, because a canvas would otherwise measure with a
    // fallback.
    const widths = await page.evaluate(async () => {
      const text = 'The garden almanac of the year';
      const context = document.createElement('canvas').getContext('2d')!;
      const width = async (font: string) => {
        await document.fonts.load(font, text);
        context.font = font;
        return context.measureText(text).width;
      };
      return { regular: await width('400 32px Lato'), bold: await width('700 32px Lato'), fallback: await width('400 32px sans-serif') };
    });
    // Lato Bold is about 2 % wider than Lato Regular; a bold faked from the regular face keeps its widths.
    expect(widths.bold / widths.regular).toBeGreaterThan(1.01);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 pixels, so Lato has to differ from
    // the fallback by at least that much.
    expect(widths.regular).not.toBeCloseTo(widths.fallback, 0);
  });
});
