import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { solidPng } from '../generate/favicon';

const sampleDir = path.resolve(import.meta.dirname, '../../apps/sample');

// A card picture of a few bytes: tens of thousands of pages must not take much disk.
const cardPicture = solidPng(8, 0xff8fbcae);

function digits(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The hash part of page `n`'s bundle folder, `custompage_<1800000000 + n>_<hash>`. */
export function bundleHash(n: number): string {
  return (n * 2654435761 >>> 0).toString(16).padStart(10, '0').slice(-10);
}

/** The parts of the sample's document that the large app is made from; the rest is copied as it is. */
interface SampleActivity {
  kind: string;
  id: number;
  model: { route: string; title?: string; tags?: string[]; items?: unknown[] };
  cards?: Record<string, Record<string, unknown>>;
}

interface SampleDocument {
  $schema?: string;
  activities: SampleActivity[];
  drawer: { headerImage: string; entries: unknown[] };
}

/**
 * Writes an app folder with `count` activities (web view pages, one dashboard listing them all, the about page)
 * that passes the check: the sample's document with its page list replaced, and a tiny bundle per page.
 */
export async function writeLargeApp(dir: string, count: number): Promise<void> {
  const sample = JSON.parse(await readFile(path.join(sampleDir, 'app.json'), 'utf8')) as SampleDocument;
  const dashboard = sample.activities.find((a) => a.kind === 'dashboard');
  const about = sample.activities.find((a) => a.kind === 'about');
  const template = sample.activities[1];
  if (!dashboard || !about || !template) throw new Error('the sample app lacks its dashboard, about page or second page');
  const dashboardRoute = dashboard.model.route;
  const pages: SampleActivity[] = [];
  for (let i = 1; i <= count - 2; i++) {
    const directory = `custompage_${digits(1800000000 + i, 10)}_${bundleHash(i)}`;
    const image = `downloaded_assets/${directory}/file_${digits(1800000000000 + i, 13)}.png`;
    const page = structuredClone(template);
    page.id = i;
    page.model.route = `/${directory}`;
    page.model.title = `Page number ${i}`;
    page.model.tags = [`topic${i % 97}`, `area${i % 13}`, 'garden'];
    page.cards = { [dashboardRoute]: { ...template.cards?.[dashboardRoute], image, title: `Page number ${i}` } };
    pages.push(page);
    await mkdir(path.join(dir, 'downloaded_assets', directory), { recursive: true });
    await writeFile(path.join(dir, 'downloaded_assets', directory, 'index.html'), `<!doctype html><title>${i}</title><p>Page ${i}</p>`);
    await writeFile(path.join(dir, image), cardPicture);
  }
  dashboard.id = count - 1;
  dashboard.model.items = pages.map((p) => ({ targetRoute: p.model.route, dashboardRoute }));
  about.id = count;
  sample.activities = [...pages, dashboard, about];
  sample.drawer.entries = [{ route: dashboardRoute }, ...pages.slice(0, 20).map((p) => ({ route: p.model.route }))];
  await mkdir(path.join(dir, 'assets'), { recursive: true });
  await copyFile(path.join(sampleDir, 'assets', 'zembra_sys_korvex_error_page.html'), path.join(dir, 'assets', 'zembra_sys_korvex_error_page.html'));
  await copyFile(path.join(sampleDir, sample.drawer.headerImage), path.join(dir, 'downloaded_assets', path.basename(sample.drawer.headerImage)));
  // The schema as seen from where the folder is, so that the pointer leads to it.
  sample.$schema = path.relative(dir, path.join(sampleDir, '../../docs/app.schema.json')).split(path.sep).join('/');
  await writeFile(path.join(dir, 'app.json'), JSON.stringify(sample, null, 2));
}
