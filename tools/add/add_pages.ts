import { open, readdir, readFile, realpath, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { isPlainObject } from '../config/field_readers';
import { pageDirectory } from '../config/routes';
import { jsonText } from '../scaffold/json_text';
import { freshRoute } from '../scaffold/new_app';
import { AppEdit, AppEditError, type JsonObject } from './app_edit';
import { firstLargePicture, freeName, titlePicture } from './card_picture';
import { copyFolder, copyPage, CopyError, type CopyReport } from './copy_source';
import { oneLine, pageFacts, shortened, type PageFacts } from './page_facts';
import { withAppLinks, type BundleSource } from './page_navigation';

// Turns pages of a website into page bundles of an app, each with its activity and dashboard card. This is the one
// implementation: the `add` command calls it, and so can an editor of apps.

/** Where an app folder records the source of each bundle it added, so that adding the same source again updates it. */
export const sourcesFile = 'added_pages.json';

/** The most of a page that is read for its title and tags; a larger page is copied all the same. */
const maxFactsBytes = 8 * 1024 * 1024;

export class AddError extends Error {}

export interface AddOptions {
  /** Give each page a drawer entry as well. */
  readonly drawer?: boolean;
  /** The text of app.json for the edited document; by default the document written afresh. */
  readonly documentText?: (document: JsonObject) => string;
}

export interface AddedPage {
  /** As the caller named it. */
  readonly argument: string;
  readonly route: string;
  readonly title: string;
  readonly outcome: 'added' | 'updated';
  /** Whether the card shows a picture of the page, or one drawn with its title. */
  readonly picture: 'page' | 'drawn';
  /** Files of the source that were not copied, and why. */
  readonly leftOut: readonly string[];
  /** Links of its pages rewritten to open other added pages. */
  readonly appLinks: number;
}

interface Source {
  readonly argument: string;
  readonly path: string;
  readonly kind: 'page' | 'folder';
  /** For a folder: the entry page, relative to it. */
  readonly entry: string;
}

const isPage = (name: string) => /\.html?$/i.test(name);

async function folderEntry(folder: string, argument: string, named?: string): Promise<string> {
  const names = (await readdir(folder, { withFileTypes: true })).filter((e) => e.isFile() && isPage(e.name)).map((e) => e.name).sort();
  if (named !== undefined) {
    if (!names.includes(named)) throw new AddError(`${argument}: the folder has no page ${named} at its top`);
    return named;
  }
  const entry = names.find((n) => /^index\.html?$/i.test(n)) ?? (names.length === 1 ? names[0] : undefined);
  if (entry !== undefined) return entry;
  if (names.length === 0) throw new AddError(`${argument}: the folder has no HTML page at its top`);
  throw new AddError(`${argument}: the folder has no index.html; name its entry page as ${argument}:${names[0]!} (it has ${names.slice(0, 5).join(', ')}${names.length > 5 ? ', …' : ''})`);
}

/** A command line argument: a page, a folder, or a folder and its entry page written `folder:page.html`. */
async function resolveSource(argument: string, appDir: string): Promise<Source> {
  let written = argument;
  let named: string | undefined;
  const split = /^(.*):([^/:]+\.html?)$/i.exec(argument);
  if (split && !(await stat(argument).catch(() => undefined))) [written, named] = [split[1]!, split[2]!];
  const real = await realpath(written).catch(() => undefined);
  const found = real ? await stat(real) : undefined;
  if (!real || !found) throw new AddError(`${argument}: no such page or folder`);
  const app = await realpath(appDir);
  if (app === real || app.startsWith(real + path.sep) || real.startsWith(app + path.sep)) {
    throw new AddError(`${argument}: is ${real.startsWith(app + path.sep) ? 'inside' : 'around'} the app folder; add pages from outside it`);
  }
  if (found.isDirectory()) return { argument, path: real, kind: 'folder', entry: await folderEntry(real, argument, named) };
  if (!found.isFile() || !isPage(real)) throw new AddError(`${argument}: is not an HTML page (.html or .htm) or a folder`);
  return { argument, path: real, kind: 'page', entry: path.basename(real) };
}

async function readSources(appDir: string): Promise<BundleSource[]> {
  const text = await readFile(path.join(appDir, sourcesFile), 'utf8').catch(() => undefined);
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new AddError(`${sourcesFile}: is not JSON; remove it to add every page afresh`);
  }
  const list = isPlainObject(parsed) && Array.isArray(parsed.bundles) ? parsed.bundles : undefined;
  const wellFormed = (b: unknown): b is BundleSource =>
    isPlainObject(b) && typeof b.bundle === 'string' && typeof b.source === 'string' && (b.kind === 'page' || b.kind === 'folder') && typeof b.entry === 'string';
  if (!list?.every(wellFormed)) throw new AddError(`${sourcesFile}: is not a list of bundles as add writes it; remove it to add every page afresh`);
  return list;
}

async function readDocument(appDir: string): Promise<JsonObject> {
  const text = await readFile(path.join(appDir, 'app.json'), 'utf8').catch(() => undefined);
  if (text === undefined) throw new AddError(`${appDir}: has no app.json; make the app first with npm run new -- ${appDir}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new AddError(`app.json: ${error instanceof Error ? error.message : String(error)}; fix it first (npm run check -- ${appDir})`);
  }
  if (!isPlainObject(parsed)) throw new AddError('app.json: must be an object; fix it first');
  return parsed;
}

/** A route no activity and no folder of the app has yet. */
async function newRoute(appDir: string, taken: Set<string>): Promise<string> {
  for (let second = Math.floor(Date.now() / 1000); ; second++) {
    const route = freshRoute('custompage', second);
    if (taken.has(route) || (await stat(path.join(appDir, pageDirectory(route))).catch(() => undefined))) continue;
    taken.add(route);
    return route;
  }
}

/** Copies the source over the bundle's folder; the old copy goes only once the new one is complete. */
async function replaceBundle(appDir: string, bundle: string, source: Source): Promise<CopyReport> {
  const target = path.join(appDir, 'downloaded_assets', bundle);
  const incoming = path.join(appDir, 'downloaded_assets', `.${bundle}.incoming`);
  const outgoing = path.join(appDir, 'downloaded_assets', `.${bundle}.outgoing`);
  await rm(incoming, { recursive: true, force: true });
  let report: CopyReport;
  try {
    report = source.kind === 'folder' ? await copyFolder(source.path, incoming) : await copyPage(source.path, (await factsOf(source.path)).resources, incoming);
  } catch (error) {
    await rm(incoming, { recursive: true, force: true });
    throw error;
  }
  const had = await stat(target).catch(() => undefined);
  if (had) await rename(target, outgoing);
  await rename(incoming, target);
  if (had) await rm(outgoing, { recursive: true, force: true });
  return report;
}

/** What the page says of itself, read from at most its first `maxFactsBytes`. */
async function factsOf(file: string): Promise<PageFacts> {
  const handle = await open(file, 'r');
  try {
    const buffer = Buffer.alloc(maxFactsBytes);
    const { bytesRead } = await handle.read(buffer, 0, maxFactsBytes, 0);
    return pageFacts(buffer.subarray(0, bytesRead).toString('utf8'));
  } finally {
    await handle.close();
  }
}

/** "getting-started.html" gives "Getting started", for a page that has neither title nor heading. */
function titleFromName(file: string): string {
  const words = oneLine(path.parse(file).name.replace(/[-_.]+/g, ' '));
  return words === '' ? 'Page' : words[0]!.toUpperCase() + words.slice(1);
}

/**
 * Adds each source (a page, or a folder copied whole) to the app in `appDir` as a page bundle with an activity
 * and a dashboard card, or updates the bundle made from it before; then turns the links between added pages into
 * the app's own navigation. Writes app.json and the record of sources; what it returns says what was done.
 */
export async function addPages(appDir: string, argumentsGiven: readonly string[], options: AddOptions = {}): Promise<AddedPage[]> {
  if (argumentsGiven.length === 0) throw new AddError('name at least one page or folder to add');
  const document = await readDocument(appDir);
  let edit: AppEdit;
  try {
    edit = new AppEdit(document);
    edit.dashboardRoute();
  } catch (error) {
    throw error instanceof AppEditError ? new AddError(error.message) : error;
  }
  const known = await readSources(appDir);
  const sources: Source[] = [];
  for (const argument of argumentsGiven) {
    const source = await resolveSource(argument, appDir);
    if (sources.some((s) => s.path === source.path)) throw new AddError(`${argument}: is named twice`);
    sources.push(source);
  }
  const taken = edit.routes();
  const bundles = [...known];
  const added: { source: Source; bundle: BundleSource; report: CopyReport }[] = [];
  for (const source of sources) {
    const before = bundles.findIndex((b) => b.source === source.path);
    const route = before >= 0 ? '/' + bundles[before]!.bundle : await newRoute(appDir, taken);
    const bundle: BundleSource = { bundle: route.slice(1), source: source.path, kind: source.kind, entry: source.entry };
    if (before >= 0) bundles[before] = bundle;
    else bundles.push(bundle);
    let report: CopyReport;
    try {
      report = await replaceBundle(appDir, bundle.bundle, source);
    } catch (error) {
      throw error instanceof CopyError ? new AddError(error.message) : error;
    }
    added.push({ source, bundle, report });
  }
  const links = await linkBundles(appDir, bundles);
  const results: AddedPage[] = [];
  for (const { source, bundle, report } of added) {
    const folder = path.join(appDir, 'downloaded_assets', bundle.bundle);
    const facts = await factsOf(path.join(folder, bundle.entry));
    const title = shortened(facts.title ?? titleFromName(bundle.entry), 80);
    const entryDir = path.posix.dirname(bundle.entry);
    const found = await firstLargePicture(path.join(folder, entryDir), facts.pictures);
    let image: string;
    if (found !== undefined) image = path.posix.join(entryDir, found);
    else {
      image = await freeName(folder, 'card.png');
      await writeFile(path.join(folder, image), await titlePicture(title, edit.color('primary', '#1D5C73'), edit.color('onPrimary', '#FFFFFF')));
    }
    const outcome = edit.putPage(
      {
        route: '/' + bundle.bundle,
        title,
        subtitle: facts.description === undefined ? undefined : shortened(facts.description, 120),
        cardSubtitle: facts.description === undefined ? undefined : shortened(facts.description, 60),
        tags: facts.tags,
        initialUrl: bundle.entry === 'index.html' ? undefined : `downloaded_assets/${bundle.bundle}/${bundle.entry}`,
        image: `downloaded_assets/${bundle.bundle}/${image}`,
      },
      options.drawer === true,
    );
    results.push({
      argument: source.argument,
      route: '/' + bundle.bundle,
      title,
      outcome,
      picture: found === undefined ? 'drawn' : 'page',
      leftOut: report.leftOut,
      appLinks: links.get(bundle.bundle) ?? 0,
    });
  }
  await writeWhole(path.join(appDir, sourcesFile), jsonText({ bundles }));
  await writeWhole(path.join(appDir, 'app.json'), (options.documentText ?? jsonText)(document));
  return results;
}

/** Writes a file beside its place and then moves it there, so that a stop halfway leaves the old one whole. */
async function writeWhole(file: string, text: string): Promise<void> {
  const next = path.join(path.dirname(file), `.${path.basename(file)}.next`);
  await writeFile(next, text);
  await rename(next, file);
}

/** Rewrites the links between the pages of all added bundles; the number rewritten in each bundle. */
async function linkBundles(appDir: string, bundles: readonly BundleSource[]): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const bundle of bundles) {
    const folder = path.join(appDir, 'downloaded_assets', bundle.bundle);
    const entries = await readdir(folder, { withFileTypes: true, recursive: true }).catch(() => []);
    const pages = entries.filter((e) => e.isFile() && isPage(e.name)).map((e) => path.relative(folder, path.join(e.parentPath, e.name)));
    let count = 0;
    for (const page of bundle.kind === 'page' ? [bundle.entry] : pages) {
      const file = path.join(folder, page);
      const html = await readFile(file, 'utf8').catch(() => undefined);
      if (html === undefined) continue;
      const rewritten = withAppLinks(html, page.split(path.sep).join('/'), bundle, bundles);
      if (rewritten.rewritten > 0) await writeFile(file, rewritten.html);
      count += rewritten.rewritten;
    }
    counts.set(bundle.bundle, count);
  }
  return counts;
}
