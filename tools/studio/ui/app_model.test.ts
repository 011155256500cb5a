/*
 * Checks the helpers that read and change the app document, mostly against the sample app on disk,
 * so the expected titles, indexes and counts have to follow edits of that file. Each test that
 * needs the sample parses its own copy, because removePage changes the document it is given in
 * place.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { dashboardCards, drawerEntries, fromBase64, moved, removePage, toBase64 } from './app_model';
import type { Json } from './studio_store';

/**
 * The path is resolved against the working directory, so the tests must start in the directory
 * that holds apps.
 */
const sample = async () => JSON.parse(await readFile('apps/sample/app.json', 'utf8')) as Json;
/**
 * The removal test expects exactly one drawer entry to go with this page.
 */
const route = '/custompage_1718300103_c51e7d20a4';

describe('the app document as the form reads it', () => {
  it('lists the dashboard\'s cards in its order, each with the path of its card', async () => {
    const found = dashboardCards(await sample())!;
    // The 5 is the dashboard's index among the activities; a screen added before it in the sample
    // shifts this path.
    expect(found.items).toEqual(['activities', 5, 'model', 'items']);
    expect(found.cards.map((c) => c.title)).toEqual(['Spring planting', 'Herbs on the windowsill', 'Composting basics', 'Watering guide', 'Seasonal calendar']);
    expect(found.cards[2]!.card).toEqual(['activities', 2, 'cards', '/dashboard_1718300100_5c3e9a1f0d']);
  });

  it('takes a page out of its screens, cards and drawer, and nothing else', async () => {
    const document = await sample();
    const before = drawerEntries(document).length;
    removePage(document, route);
    expect(dashboardCards(document)!.cards.map((c) => c.route)).not.toContain(route);
    expect(drawerEntries(document)).toHaveLength(before - 1);
    expect((document.activities as unknown[]).length).toBe(6);
    expect(JSON.stringify(document)).not.toContain(route.slice(1) + '"');
  });

  it.each([
    [[1, 2, 3, 4], 2, 0, [3, 1, 2, 4]],
    [[1, 2, 3, 4], 0, 3, [2, 3, 4, 1]],
    [[1, 2], 1, 9, [1, 2]],
  ])('moves in %j the item at %i to %i', (list, from, to, expected) => {
    expect(moved(list, from, to)).toEqual(expected);
  });

  it('reads and writes formatted texts as Base64 of UTF-8', () => {
    const html = '<p>Grüße — שלום</p>';
    expect(fromBase64(toBase64(html))).toBe(html);
    expect(fromBase64('not base64!')).toBeUndefined();
  });
});
