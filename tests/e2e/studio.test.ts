import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStudio, type Studio } from '../../tools/studio/studio_server';
import { asReturningUser, screenshot, useBrowser } from './support/journey';

const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const fixture = path.resolve('tests/e2e/fixtures/tide_manual');

let work: string;
let appDir: string;
let studio: Studio;
const printed: string[] = [];

// Each try starts from a fresh copy.
beforeEach(async () => {
  work = await mkdtemp(path.join(os.tmpdir(), 'quire-studio-'));
  appDir = path.join(work, 'garden');
  await cp('apps/sample', appDir, { recursive: true });
  studio = await startStudio({ appDir, port: 0, write: (line) => printed.push(line) });
});
afterEach(async () => {
  await studio?.close();
  await rm(work, { recursive: true, force: true });
});

const appJson = () => readFile(path.join(appDir, 'app.json'), 'utf8');
/** Every file under the folder, by its path there, with its bytes. */
const folderFiles = async (folder: string) => {
  const names = (await readdir(folder, { recursive: true, withFileTypes: true })).filter((entry) => entry.isFile());
  const files = await Promise.all(names.map(async (entry) => [path.relative(folder, path.join(entry.parentPath, entry.name)), await readFile(path.join(entry.parentPath, entry.name))] as const));
  return Object.fromEntries(files.sort(([a], [b]) => (a < b ? -1 : 1)));
};
interface Doc {
  activities: { model: { items?: { targetRoute: string }[] } }[];
}
const parsed = async () => JSON.parse(await appJson()) as Doc;
const changedLines = (before: string, after: string) => {
  const [a, b] = [before.split('\n'), after.split('\n')];
  expect(b).toHaveLength(a.length);
  return b.flatMap((line, i) => (line === a[i] ? [] : [`${a[i]} -> ${line}`]));
};

/** The phone's app: its screen on top, as the app's own journeys find it. */
const phone = (page: Page) => page.frameLocator('iframe[title="The app, as on a phone"]');
const phoneScreen = (page: Page) => phone(page).locator('#app:not([inert]) .q-route:not([hidden]):not([data-leaving])');
const phoneCards = (page: Page) => phoneScreen(page).locator('.q-dashboard-grid-item');
const cardList = (page: Page) => page.getByRole('list', { name: 'Cards in the order the dashboard shows them' }).getByRole('listitem');

/** Drags with the mouse in steps, as a hand does, the target at the top of the view and the item below it. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  await to.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  const [start, end] = [(await from.boundingBox())!, (await to.boundingBox())!];
  await page.mouse.move(start.x + 40, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(end.x + 40, end.y + end.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * From the form's input event to the first frame of the studio's page in which the phone's first card has the
 * title filled in: the milliseconds, and how many times the app started again on the way.
 */
async function previewDelay(page: Page, field: Locator, text: string): Promise<{ ms: number; starts: number }> {
  const shown = page.evaluate((title) => {
    return new Promise<{ ms: number; starts: number }>((resolve) => {
      let typed = 0;
      const documents = new Set<Document>();
      addEventListener('input', () => (typed ||= performance.now()), { capture: true, once: true });
      const look = () => {
        const app = document.querySelector<HTMLIFrameElement>('iframe[title="The app, as on a phone"]')?.contentDocument;
        if (app) documents.add(app);
        const card = app?.querySelector('#app:not([inert]) .q-route:not([hidden]):not([data-leaving]) .q-dashboard-grid-item .q-card-title');
        if (typed && card?.textContent === title) resolve({ ms: performance.now() - typed, starts: documents.size - 1 });
        else requestAnimationFrame(look);
      };
      look();
    });
  }, text);
  await field.fill(text);
  return shown;
}

/** Violations of axe-core's rules in the studio's own page (the app in the phone has journeys of its own). */
async function axeViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const result = await axe.run({ exclude: [['iframe']] }, { iframes: false });
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

describe('the studio on a copy of the sample', () => {
  const browser = useBrowser(['--disable-features=IsolateSandboxedIframes']);

  it('edits a card, orders the cards, refuses a bad colour, adds a page and undoes, with the phone following', async () => {
    const page = await browser.newDesktopPage({ width: 1280, height: 800 });
    const outside: string[] = [];
    // The studio itself asks nothing of the outside world (the app in the phone pings its services as in `dev`).
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.frame() === page.mainFrame() && !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol.startsWith('http')) outside.push(request.url());
    });
    await asReturningUser(page);
    const original = await appJson();
    await page.goto(studio.url);
    await page.getByRole('heading', { name: 'Dashboard cards' }).waitFor();
    await phoneScreen(page).getByLabel('Dashboard page').waitFor({ timeout: 30_000 });
    expect(await phoneCards(page).first().innerText()).toContain('Spring planting');
    expect(await axeViolations(page)).toEqual([]);

    // A card's title: the app in the phone starts again once per edit, with it. It shows it within 300 ms on a quiet
    // machine; the bound leaves room for a busy one (the median of a few edits).
    const firstTitle = cardList(page).first().getByLabel('Title', { exact: true });
    const edits: { ms: number; starts: number }[] = [];
    for (const title of ['Spring sowing 1', 'Spring sowing 2', 'Spring sowing 3', 'Spring sowing 4', 'Spring sowing']) edits.push(await previewDelay(page, firstTitle, title));
    expect(edits.map((edit) => edit.starts)).toEqual([1, 1, 1, 1, 1]);
    const delays = edits.map((edit) => Math.round(edit.ms)).sort((a, b) => a - b);
    expect(delays[2], `${delays.join(', ')} ms`).toBeLessThan(450);
    expect(changedLines(original, await appJson())).toEqual(['          "title": "Spring planting", ->           "title": "Spring sowing",']);
    await page.getByRole('heading', { name: 'Dashboard cards' }).evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
    await screenshot(page, 'studio-cards');

    // The third card dragged to the first place; the phone's grid follows.
    const titles = ['Spring sowing', 'Herbs on the windowsill', 'Composting basics', 'Watering guide', 'Seasonal calendar'];
    await drag(page, cardList(page).nth(2).locator('.reorder-head'), cardList(page).first().locator('.reorder-head'));
    const reordered = [titles[2]!, titles[0]!, titles[1]!, ...titles.slice(3)];
    await expect.poll(() => cardList(page).locator('.reorder-name').allInnerTexts()).toEqual(reordered);
    await expect.poll(async () => (await phoneCards(page).allInnerTexts()).map((text) => text.split('\n')[0]), { timeout: 5_000 }).toEqual(reordered);
    // And by the keyboard: the moved card's button keeps the focus.
    await cardList(page).first().getByRole('button', { name: 'Move down' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => cardList(page).locator('.reorder-name').allInnerTexts()).toEqual([titles[0]!, titles[2]!, ...titles.slice(1, 2), ...titles.slice(3)]);
    expect(await page.evaluate(() => document.activeElement?.closest('li')?.querySelector('.reorder-name')?.textContent)).toBe(titles[2]);
    // Once the move is saved, its card goes back up by the keyboard too.
    await expect.poll(() => page.getByRole('status').textContent()).toBe('All changes saved to app.json');
    await cardList(page).nth(1).getByRole('button', { name: 'Move up' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => cardList(page).locator('.reorder-name').allInnerTexts()).toEqual(reordered);
    await expect.poll(async () => (await parsed()).activities[5]!.model.items![0]!.targetRoute).toBe('/custompage_1718300103_c51e7d20a4');

    // A colour that is not one: the checker's message beside the field, the file keeps the last valid value.
    const primary = page.getByLabel('primary', { exact: true });
    const valid = await appJson();
    await primary.fill('#FF20615');
    await expect.poll(() => page.locator('.field', { has: primary }).locator('.field-problems').textContent()).toContain("'#FF20615' is not a colour");
    expect(await primary.getAttribute('aria-invalid')).toBe('true');
    expect(await page.getByRole('status').textContent()).toContain('Not saved: 1 problem');
    expect(await appJson()).toBe(valid);
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Tab');
    await primary.fill('#FF206150');
    await expect.poll(() => page.getByRole('status').textContent()).toBe('All changes saved to app.json');
    expect(await appJson()).toBe(valid);

    // A page from a folder: its card appears, and the phone opens its page.
    await page.getByLabel('Page or folder to add').fill(fixture);
    await page.getByRole('button', { name: 'Add page' }).click();
    await cardList(page).filter({ hasText: 'Tide Tables Manual' }).waitFor({ timeout: 10_000 });
    const added = await appJson();
    expect((JSON.parse(added) as Doc).activities).toHaveLength(8);
    // The rest of the file is as it was written: only the new activity, its card and its place are new.
    expect(added).toContain('"opacity": 1.0');
    await phoneScreen(page).frameLocator('iframe.q-web-view-frame:not(.q-web-view-frame--pending)').getByRole('heading', { name: 'Tide Tables Manual' }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'studio-page-added');

    // Undo twice: the page, then the mended colour; the file is again as before the page was added.
    await page.getByRole('button', { name: 'Undo' }).click();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(appJson).toBe(valid);
    await expect.poll(() => primary.inputValue()).toBe('#FF20615');
    expect(await cardList(page).filter({ hasText: 'Tide Tables Manual' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Redo' }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('All changes saved to app.json');

    // An edit of the file in another editor is taken in; over edits not yet written, it is shown as a conflict.
    const versionName = page.getByLabel('Version name');
    await writeFile(path.join(appDir, 'app.json'), (await appJson()).replace('"versionName": "1.4.0"', '"versionName": "1.5.0"'));
    await expect.poll(() => versionName.inputValue(), { timeout: 5_000 }).toBe('1.5.0');
    await primary.fill('#FF20');
    await expect.poll(() => page.getByRole('status').textContent()).toContain('Not saved');
    const elsewhere = (await appJson()).replace('"versionName": "1.5.0"', '"versionName": "1.6.0"');
    await writeFile(path.join(appDir, 'app.json'), elsewhere);
    const conflict = page.getByRole('alert').filter({ hasText: 'changed outside the studio' });
    await conflict.waitFor();
    expect(await axeViolations(page)).toEqual([]);
    expect(await appJson()).toBe(elsewhere);
    await conflict.getByRole('button', { name: 'Use the file as changed' }).click();
    await expect.poll(() => versionName.inputValue(), { timeout: 5_000 }).toBe('1.6.0');
    expect(await primary.inputValue()).toBe('#FF206150');
    expect(await appJson()).toBe(elsewhere);

    // A picture chosen for a card is copied into its page's folder and shown on the card in the phone.
    await cardList(page).first().getByLabel('Choose picture').setInputFiles(path.resolve('apps/sample/downloaded_assets/file_1718300100000.png'));
    const picture = 'downloaded_assets/custompage_1718300103_c51e7d20a4/file_1718300100000.png';
    await expect.poll(() => cardList(page).first().getByLabel('Picture', { exact: true }).inputValue()).toBe(picture);
    await expect.poll(() => phoneCards(page).first().locator('img').getAttribute('src'), { timeout: 5_000 }).toMatch(new RegExp(`/${picture}$`));
    expect(await readFile(path.join(appDir, picture))).toEqual(await readFile('apps/sample/downloaded_assets/file_1718300100000.png'));

    // A splash picture chosen in the app details is put where the format keeps it (app.json names none), a
    // launcher icon that is not square is refused beside its field, and undo takes the splash out again.
    const unchanged = await appJson();
    const splash = path.resolve('tests/e2e/fixtures/tide_manual/pictures/bullet.png');
    await page.getByLabel('Choose splash picture').setInputFiles(splash);
    await expect.poll(() => readFile(path.join(appDir, 'assets/splash.png')).catch(() => undefined)).toEqual(await readFile(splash));
    expect(await appJson()).toBe(unchanged);
    await page.getByLabel('Choose launcher icon').setInputFiles(path.resolve('tests/e2e/fixtures/tide_manual/pictures/harbour.png'));
    const icon = page.getByRole('group', { name: 'Launcher icon' });
    await expect.poll(() => icon.locator('.field-problems').textContent()).toContain('harbour.png: is 640 by 320 pixels; a launcher icon must be square');
    await screenshot(page, 'studio-app-pictures');
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => readFile(path.join(appDir, 'assets/splash.png')).then(() => true, () => false)).toBe(false);

    // A font for a card's title: the family's line alone changes, and the phone draws the title in it.
    const cardTitle = phoneCards(page).first().locator('.q-card-title');
    const fontOf = () => cardTitle.evaluate((element) => getComputedStyle(element).fontFamily);
    // The app may still be starting again after the undo's picture change.
    await expect.poll(fontOf, { timeout: 5_000 }).toContain('Lato');
    const beforeFont = await appJson();
    await cardList(page).first().getByLabel('Title font', { exact: true }).selectOption('Noto Sans');
    await expect.poll(fontOf, { timeout: 5_000 }).toContain('Noto Sans');
    expect(changedLines(beforeFont, await appJson())).toEqual(['            "fontFamily": "Lato", ->             "fontFamily": "Noto Sans",']);
    expect(await cardList(page).first().getByLabel('Title weight and style', { exact: true }).locator('option').allInnerTexts()).toHaveLength(18);

    // A page taken out leaves the list and the phone, its files kept unless asked; an undo brings it back.
    const last = cardList(page).filter({ hasText: 'Seasonal calendar' });
    const assets = await folderFiles(path.join(appDir, 'downloaded_assets'));
    await last.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('dialog', { name: 'Remove “Seasonal calendar”?' }).getByRole('button', { name: 'Remove page' }).click();
    await expect.poll(() => cardList(page).filter({ hasText: 'Seasonal calendar' }).count()).toBe(0);
    await expect.poll(() => phoneCards(page).count(), { timeout: 5_000 }).toBe(4);
    expect(await folderFiles(path.join(appDir, 'downloaded_assets'))).toEqual(assets);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => phoneCards(page).count(), { timeout: 5_000 }).toBe(5);
    // And with its files, by the keyboard alone: the dialog opens on Cancel; the files go, and the undo puts them
    // back whole.
    await last.getByRole('button', { name: 'Remove' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Remove “Seasonal calendar”?' });
    await dialog.waitFor();
    expect(await dialog.getByRole('button', { name: 'Cancel' }).evaluate((button) => button === document.activeElement)).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    expect(await dialog.getByRole('checkbox', { name: /^Also delete its files \(downloaded_assets\/custompage_\w+\/\)$/ }).isChecked()).toBe(true);
    await screenshot(page, 'studio-remove-page');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => phoneCards(page).count(), { timeout: 5_000 }).toBe(4);
    const left = await folderFiles(path.join(appDir, 'downloaded_assets'));
    const [bundle] = Object.keys(assets).filter((file) => !(file in left)).map((file) => file.split('/')[0]);
    expect(Object.keys(assets).filter((file) => !(file in left)).every((file) => file.startsWith(`${bundle}/`))).toBe(true);
    expect(Object.keys(left)).not.toContain(bundle);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => phoneCards(page).count(), { timeout: 5_000 }).toBe(5);
    expect(await folderFiles(path.join(appDir, 'downloaded_assets'))).toEqual(assets);

    // A field of the about page takes the phone to the about page, and a colour back to the dashboard; the field
    // keeps the keyboard.
    const aboutTitle = page.getByRole('region', { name: 'About page' }).getByLabel('Title', { exact: true });
    await aboutTitle.focus();
    await phoneScreen(page).getByLabel('About page').waitFor({ timeout: 5_000 });
    expect(await aboutTitle.evaluate((field) => field === document.activeElement)).toBe(true);
    await primary.focus();
    await phoneScreen(page).getByLabel('Dashboard page').waitFor({ timeout: 5_000 });

    // A word of the license text made bold by its shortcut: the file's text, Base64 as before, changes in that alone.
    const licence = page.getByRole('textbox', { name: 'License agreement text' });
    const unbolded = await appJson();
    await licence.evaluate((editor) => {
      editor.focus();
      const range = document.createRange();
      range.setStart(editor.querySelector('p')!.firstChild!, 0);
      range.setEnd(editor.querySelector('p')!.firstChild!, 'Welcome'.length);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    });
    // The phone shows the license dialog as on a first start, and follows the edit of its text.
    const phoneDialog = (name: string) => phone(page).getByRole('dialog', { name });
    await phoneDialog('Launch license agreement').waitFor({ timeout: 5_000 });
    expect(await phoneDialog('Launch license agreement').locator('b, strong').first().textContent()).toBe('Garden Almanac');
    await page.keyboard.press('Control+b');
    const licenceHtml = async () => Buffer.from((JSON.parse(await appJson()) as { firstRun: { licenseAgreement: { text: string } } }).firstRun.licenseAgreement.text, 'base64').toString('utf8');
    await expect.poll(licenceHtml).toMatch(/^<p><(b|strong)>Welcome<\/\1> to <b>Garden Almanac<\/b>/);
    expect(changedLines(unbolded, await appJson())).toHaveLength(1);
    await expect.poll(() => phoneDialog('Launch license agreement').locator('b, strong').first().textContent(), { timeout: 5_000 }).toBe('Welcome');
    expect(await licence.evaluate((editor) => editor === document.activeElement)).toBe(true);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(appJson).toBe(unbolded);
    // The launch notice's title shows that dialog; a field of another screen, the app as the user had it.
    await page.getByLabel('Launch notice title').focus();
    await phoneDialog('Launch notice').waitFor({ timeout: 5_000 });
    expect(await phone(page).getByRole('dialog').count()).toBe(1);
    await expect.poll(() => phone(page).locator('body').evaluate((body) => body.ownerDocument.getAnimations().length)).toBe(0);
    await screenshot(page, 'studio-first-run');
    await primary.focus();
    await phoneScreen(page).getByLabel('Dashboard page').waitFor({ timeout: 5_000 });
    await expect.poll(() => page.evaluate(() => [localStorage.getItem('CapacitorStorage.licenseAgreementAccepted'), localStorage.getItem('CapacitorStorage.launchNoticeShown')])).toEqual(['true', 'true']);
    expect(await phone(page).getByRole('dialog').count()).toBe(0);
    expect(outside).toEqual([]);
  });
});
