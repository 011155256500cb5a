/*
 * Builds a new app from the command line, adds three pages of a small website to it, checks it and
 * serves it, then follows the result in a browser. The setup runs once and in that order, since
 * each command works on what the one before left in `appDir`. It leaves the printed report in
 * `checked` and the route of each added page in `routes`, which the two tests read: one compares
 * the report, the other opens the cards and links.
 */
import { execFile } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StaticServer } from '../../tools/serve/static_server';
import { appBarTitle, openApp, pageHeading, routeName, tapBack, usePageBrowser, webPage } from './fixtures/web_support/pages';
import { startApp } from './support/app_server';
import { screenshot, visibleRoute } from './support/journey';

const run = promisify(execFile);
const site = path.resolve('tests/e2e/fixtures/tide_manual');

/** A command of the project as a user runs it; its exit code and what it printed. */
async function command(script: string, ...args: string[]): Promise<{ code: number; lines: string[] }> {
  // `execFile` rejects on a non-zero exit, with the code and the output on the error; both
  // outcomes are mapped to one shape, so a failing command is a value to assert on.
  const result = await run(process.execPath, ['--import', 'tsx', `tools/${script}.ts`, ...args]).then(
    (done) => ({ code: 0, stdout: done.stdout }),
    (error: { code: number; stdout: string }) => ({ code: error.code, stdout: error.stdout }),
  );
  // Without the trim, the final newline would add an empty last entry, and `lines.at(-1)` would
  // miss the summary.
  return { code: result.code, lines: result.stdout.trim().split('\n') };
}

let appDir: string;
let app: StaticServer;
let checked: { code: number; lines: string[] };
const routes = new Map<string, string>();

beforeAll(async () => {
  // Only the parent directory is made here; `tides` does not exist until the `new` command runs.
  appDir = path.join(await mkdtemp(path.join(os.tmpdir(), 'quire-add-journey-')), 'tides');
  expect((await command('new', appDir, '--name', 'Tide Tables', '--package', 'org.tidetables.app')).code).toBe(0);
  const added = await command('add', appDir, ...['index.html', 'tides.html', 'moon.html'].map((page) => path.join(site, page)));
  expect(added.code).toBe(0);
  for (const line of added.lines) {
    // A line ending in `as 'The moon and the tides' (/custompage_ab1)` maps that title to
    // `/custompage_ab1`; other output lines are skipped. The map keeps the order of the lines,
    // which the first test relies on.
    const found = /^Added .* as '(.*)' \((\/custompage_\w+)\)/.exec(line);
    if (found) routes.set(found[1]!, found[2]!);
  }
  checked = await command('check', appDir);
  app = await startApp(appDir);
}, 120_000);
// `app` is still undefined when the setup fails before the server starts.
afterAll(() => app?.close());

describe('a website added to a new app', () => {
  const browser = usePageBrowser();

  it('passes the check, each page bundle summing up in one line the links to pages left out', () => {
    expect(checked.code).toBe(0);
    expect([...routes.keys()]).toEqual(['Tide Tables Manual', 'High and low water', 'The moon and the tides']);
    const linkLines = checked.lines.filter((line) => line.includes('lead'));
    expect(linkLines).toHaveLength(3);
    // The order of the lines is free, but with the length fixed at three, a surplus line fails
    // too.
    expect(linkLines).toEqual(expect.arrayContaining([
      expect.stringMatching(/index\.html: line 18: the link glossary\.html leads to /),
      expect.stringMatching(/\/: 2 links lead nowhere, such as glossary\.html#neap \(tides\.html line 16\) and history\.html \(tides\.html line 16\); .* --verbose lists each$/),
      expect.stringMatching(/moon\.html: line 12: the link history\.html leads to /),
    ]));
    expect(checked.lines.at(-1)).toMatch(/: 7 activities, 5 page bundles, 5 pages, 12 links, 4 warnings, 9 stand-ins to replace before a release$/);
  });

  it('shows a card for each added page, and opens each page; a link to another added page opens its screen', async () => {
    const page = await browser.newPage();
    await openApp(page, app.url);
    await screenshot(page, 'add-pages-dashboard');
    // Each round must end on the dashboard, because the next card is looked up in the visible
    // route.
    for (const [title, route] of routes) {
      await visibleRoute(page).getByRole('button', { name: title }).tap();
      expect(await pageHeading(page)).toBe(title);
      expect([await routeName(page), await appBarTitle(page)]).toEqual([route, title]);
      await tapBack(page);
      await visibleRoute(page).getByLabel('Dashboard page').waitFor();
    }
    await visibleRoute(page).getByRole('button', { name: 'Tide Tables Manual' }).tap();
    await webPage(page).getByRole('link', { name: 'The moon and the tides' }).tap();
    // The tap can return before the new screen shows, so the route is polled before the heading is
    // read.
    await expect.poll(() => routeName(page)).toBe(routes.get('The moon and the tides'));
    expect(await pageHeading(page)).toBe('The moon and the tides');
    await webPage(page).getByRole('link', { name: 'high and low water' }).tap();
    await expect.poll(() => routeName(page)).toBe(routes.get('High and low water'));
    expect(await appBarTitle(page)).toBe('High and low water');
    expect(await pageHeading(page)).toBe('High and low water');
    await webPage(page).getByRole('img', { name: 'The harbour at low water' }).waitFor();
    await screenshot(page, 'add-pages-linked-page');
  });
});
