/*
 * Tests adding pages to an app on real folders: each test makes a new app in a shared temporary
 * folder, adds pages of a small fixture site, and reads back the files and the checked document.
 * Covered are first additions, updates, whole folders, refused arguments, the copying bounds, and
 * the short app.json compared with its spelled-out form. Tests that edit or delete site files work
 * on a copy, since the fixture itself must stay as it is.
 */
import { execFileSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { pngSize } from '../android/png_image';
import { checkAppFolder } from '../config/check_app_folder';
import { fullForm } from '../config/full_form';
import { loadAppFolder } from '../config/load_app_folder';
import { formatProblem } from '../config/problem';
import { generateConfigModule } from '../generate/generate_config_module';
import { jsonText } from '../scaffold/json_text';
import { createNewApp } from '../scaffold/new_app';
import { addPages, sourcesFile } from './add_pages';
import { copyFolder } from './copy_source';

const work = await mkdtemp(path.join(os.tmpdir(), 'quire-add-'));
afterAll(() => rm(work, { recursive: true, force: true }));

const site = path.join(import.meta.dirname, '../../tests/e2e/fixtures/tide_manual');
/**
 * Counts apps and site copies together, so no two folders under work get the same name: app1 may
 * be followed by site2 and then app3.
 */
let count = 0;

async function newApp(): Promise<string> {
  const appDir = path.join(work, `app${++count}`);
  await createNewApp({ appDir, appName: 'Tide Tables', packageName: 'org.tides.app' });
  return appDir;
}

async function siteCopy(): Promise<string> {
  const dir = path.join(work, `site${++count}`);
  await cp(site, dir, { recursive: true });
  return dir;
}

type WebView = Extract<GeneratedDocument['activities'][number], { kind: 'webView' }>;
/**
 * Finds a screen by its exact title. A title that is not there gives undefined despite the
 * assertion, and the test then fails at the first use of the page.
 */
const pageOf = (doc: GeneratedDocument, title: string) =>
  doc.activities.find((a): a is WebView => a.kind === 'webView' && a.model.title === title)!;
const cardOf = (page: WebView) => Object.values(page.cards)[0]!;
const threePages = ['index.html', 'tides.html', 'moon.html'].map((name) => path.join(site, name));

describe('adding pages of a website', () => {
  it('gives each page a screen, a card and a drawer entry from what the page says, and passes the check', async () => {
    const appDir = await newApp();
    const added = await addPages(appDir, threePages, { drawer: true });
    // Results come in the order of the arguments. Only the tides page has a picture large enough
    // for its card; the other two get one drawn with their title.
    expect(added.map((a) => [a.title, a.outcome, a.picture])).toEqual([
      ['Tide Tables Manual', 'added', 'drawn'],
      ['High and low water', 'added', 'page'],
      ['The moon and the tides', 'added', 'drawn'],
    ]);
    const { errors, warnings, document } = await checkAppFolder(appDir);
    expect(errors).toEqual([]);
    const doc = document!;
    const manual = pageOf(doc, 'Tide Tables Manual');
    expect(manual.model.subtitle).toBe('How to read the tide tables of the harbour, day by day.');
    expect(manual.model.tags).toEqual(['tides', 'harbour', 'Tide Tables Manual', 'Contents']);
    const tides = pageOf(doc, 'High and low water');
    // A route begins with a slash, so it joins downloaded_assets directly and also names the
    // bundle's folder.
    expect(cardOf(tides).image).toBe(`downloaded_assets${tides.model.route}/pictures/harbour.png`);
    expect(tides.model.initialUrl).toBe(`downloaded_assets${tides.model.route}/tides.html`);
    // The manual's card picture is a drawn one, so its size is fixed and can be checked exactly.
    expect(pngSize(await readFile(path.join(appDir, cardOf(manual).image!)))).toEqual({ width: 720, height: 360 });
    const dashboard = doc.activities.find((a) => a.kind === 'dashboard')!;
    const routes = added.map((a) => a.route);
    // The kind is tested again to narrow the type; were it another kind, the value would be false
    // and the expectation would fail.
    expect(dashboard.kind === 'dashboard' && dashboard.model.items.map((i) => i.targetRoute)).toEqual(expect.arrayContaining(routes));
    expect(doc.drawer.entries).toEqual(expect.arrayContaining(routes.map((route) => ({ route }))));
    // Links to the pages left out stay, and the check names them; links between added pages open their screens.
    const deadLinks = warnings.map(formatProblem).filter((w) => w.includes('the link'));
    // The count together with the four patterns means exactly these links, in whatever order the
    // check reports them.
    expect(deadLinks).toHaveLength(4);
    expect(deadLinks).toEqual(expect.arrayContaining([
      expect.stringMatching(/index\.html: line 18: the link glossary\.html /),
      expect.stringMatching(/tides\.html: line 16: the link glossary\.html#neap /),
      expect.stringMatching(/tides\.html: line 16: the link history\.html /),
      expect.stringMatching(/moon\.html: line 12: the link history\.html /),
    ]));
    // Read from the app's copy, where links to added pages are rewritten while the stylesheet link
    // keeps its relative form.
    const index = await readFile(path.join(appDir, 'downloaded_assets', manual.model.route, 'index.html'), 'utf8');
    expect(index).toContain(`<a href="korvexV3:/${tides.model.route}">High and low water</a>`);
    expect(index).toContain(`<a href="korvexV3:/${pageOf(doc, 'The moon and the tides').model.route}">`);
    expect(index).toContain('<link rel="stylesheet" href="manual.css">');
  });

  it('updates the bundle of a source added before, and links earlier pages to pages added later', async () => {
    const appDir = await newApp();
    const source = await siteCopy();
    const [first] = await addPages(appDir, [path.join(source, 'index.html')]);
    // A new app has activities of its own, so the count is taken here and compared with the later
    // one.
    const before = (await loadAppFolder(appDir)).document!.activities.length;
    // Only the title changes, not the path. The update is recognised by the source's path, so the
    // bundle must keep its route and take the new title.
    await writeFile(path.join(source, 'index.html'), (await readFile(path.join(source, 'index.html'), 'utf8')).replace('<title>Tide Tables Manual</title>', '<title>The Manual</title>'));
    const [again, glossary] = await addPages(appDir, [path.join(source, 'index.html'), path.join(source, 'glossary.html')]);
    expect(again).toMatchObject({ route: first!.route, outcome: 'updated', title: 'The Manual' });
    expect(glossary!.outcome).toBe('added');
    const doc = (await loadAppFolder(appDir)).document!;
    // Two sources were given but one was known already, so just one activity is new.
    expect(doc.activities).toHaveLength(before + 1);
    // Links are rewritten after all sources are copied, so index.html can point to the glossary
    // although it was copied before it.
    const index = await readFile(path.join(appDir, 'downloaded_assets', first!.route, 'index.html'), 'utf8');
    expect(index).toContain(`href="korvexV3:/${glossary!.route}"`);
    const glossaryPage = await readFile(path.join(appDir, 'downloaded_assets', glossary!.route, 'glossary.html'), 'utf8');
    expect(glossaryPage).toContain(`href="korvexV3:/${first!.route}"`);
    // An update replaces its entry in the record; appending it would give three bundles here.
    const sources = JSON.parse(await readFile(path.join(appDir, sourcesFile), 'utf8')) as { bundles: unknown[] };
    expect(sources.bundles).toHaveLength(2);
  });

  it('copies a folder whole, but only its regular files, and opens its entry page', async () => {
    const appDir = await newApp();
    const folder = path.join(work, 'handbook');
    await cp(site, folder, { recursive: true });
    await mkdir(path.join(folder, '.git'));
    await writeFile(path.join(folder, '.git', 'config'), 'secret');
    await symlink('/etc/passwd', path.join(folder, 'passwd.html'));
    // Node's fs module has no call that makes a named pipe, hence the command. Opening a pipe for
    // reading waits for a writer, so a copy that did not skip it could hang.
    execFileSync('mkfifo', [path.join(folder, 'pipe.html')]);
    const [added] = await addPages(appDir, [folder]);
    // The whole list is compared, so a regular file left out by mistake would fail the test too.
    expect(added!.leftOut).toEqual(['.git: a hidden file', 'passwd.html: a link', 'pipe.html: not a regular file']);
    const { errors, warnings, document } = await checkAppFolder(appDir);
    expect(errors).toEqual([]);
    const page = pageOf(document!, 'Tide Tables Manual');
    // addPages passes on no initialUrl when the entry is index.html, yet the checked document must
    // hold the full path.
    expect(page.model.initialUrl).toBe(`downloaded_assets${page.model.route}/index.html`);
    // Inside one bundle the site's own links work as written; only the page never written is missing.
    expect(warnings.map(formatProblem).filter((w) => w.includes('the link'))).toEqual([
      expect.stringMatching(/moon\.html: line 12: the link history\.html /),
      expect.stringMatching(/tides\.html: line 16: the link history\.html /),
    ]);
  });

  // Each row has a name, a function that gets a fresh site copy and returns the arguments to add,
  // and the pattern of the expected message.
  it.each<[string, (dir: string) => Promise<string[]> | string[], RegExp]>([
    ['a folder without index.html', async (dir) => {
      // With index.html gone several pages remain, so none can be picked as the entry. The message
      // suggests the first by name, glossary.html.
      await rm(path.join(dir, 'index.html'));
      return [dir];
    }, /has no index\.html; name its entry page as .*:glossary\.html/],
    ['a page that is not HTML', (dir) => [path.join(dir, 'manual.css')], /is not an HTML page/],
    ['a missing page', (dir) => [path.join(dir, 'nowhere.html')], /no such page or folder/],
    ['the same page twice', (dir) => [path.join(dir, 'moon.html'), path.join(dir, 'moon.html')], /is named twice/],
  ])('refuses %s, leaving the app as it was', async (_, make, message) => {
    const appDir = await newApp();
    const before = await readFile(path.join(appDir, 'app.json'), 'utf8');
    await expect(addPages(appDir, await make(await siteCopy()))).rejects.toThrow(message);
    // All arguments are resolved before anything is copied, so even a bad second argument, as in
    // the row with the repeated page, leaves app.json unchanged.
    expect(await readFile(path.join(appDir, 'app.json'), 'utf8')).toBe(before);
  });

  it('takes a folder entry named after a colon', async () => {
    const appDir = await newApp();
    const dir = await siteCopy();
    // No file has this whole string as its path, so the part after the last colon is taken as the
    // entry page.
    const [added] = await addPages(appDir, [`${dir}:tides.html`]);
    expect(added!.title).toBe('High and low water');
  });

  it('stops copying at the bounds of a page bundle', async () => {
    // The byte bound is far out of reach here, so only the file count can stop the copy. The next
    // line turns this round with 100 files and 2000 bytes.
    await expect(copyFolder(site, path.join(work, 'bounded'), { files: 3, bytes: 1e9 })).rejects.toThrow('has more than 3 files');
    await expect(copyFolder(site, path.join(work, 'bounded2'), { files: 100, bytes: 2000 })).rejects.toThrow('holds more than');
  });
});

describe('the short form that new and add write', () => {
  it('is at most a third of the lines of the same app spelled out, and both generate the same configuration', async () => {
    const appDir = await newApp();
    await addPages(appDir, threePages);
    const short = await readFile(path.join(appDir, 'app.json'), 'utf8');
    const document = (await loadAppFolder(appDir)).document!;
    const fullDir = path.join(work, 'full');
    // The whole folder is copied, so the spelled-out app finds the same pages and pictures and
    // differs only in its app.json.
    await cp(appDir, fullDir, { recursive: true });
    const full = jsonText(fullForm(document));
    await writeFile(path.join(fullDir, 'app.json'), full);
    const spelled = await loadAppFolder(fullDir);
    expect(spelled.errors).toEqual([]);
    // Both calls get the same options, so a difference in the generated text can come only from
    // the documents.
    const options = { srcDir: '/src', sourceName: 'app.json' };
    expect(generateConfigModule(spelled.document!, options)).toBe(generateConfigModule(document, options));
    // A short form of 100 lines passes only if the full one has at least 300.
    expect(short.split('\n').length * 3).toBeLessThanOrEqual(full.split('\n').length);
  });
});
