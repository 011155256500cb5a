import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { cardImageSizes } from '../../src/builder_base/widgets/dashboard_elements/card_image_sizes';
import { srcsetFrom, type ImageSizes } from '../../src/platform/asset_bundle';
import { offlineCacheOf, serviceWorkerSource, type KeptFiles } from '../generate/service_worker';
import { startDashboardCards } from '../generate/start_dashboard_cards';

/** The static page's worker keeps every file of its list (the page and its pictures) whatever it is asked. */
const staticPageKept: KeptFiles = { own: () => true, chosen: () => false, read: () => false };

export interface StaticDashboard {
  /** The page, relative to the site's root. */
  readonly page: string;
  /** Its offline worker, which the bench registers on a first visit, for the page alone (its scope), and asks to keep the page. */
  readonly worker: string;
}

/**
 * The limit for the starts: a hand-written static page with the same cards and images (the same `src`,
 * `srcset` and `sizes` as the drawn start screen), laid out the same way, with no script at all; and beside it
 * an offline worker of the same kind as the app's (the same source, storing the page and its pictures), so
 * that a second visit of each side pays for a worker.
 */
export async function writeStaticDashboard(outDir: string, document: GeneratedDocument, imageSizes: ImageSizes): Promise<StaticDashboard> {
  const { cards, columnCount } = startDashboardCards(document);
  const pictures = new Set<string>();
  const image = (path: string | undefined, columnSpan: number, margin: { left: number; right: number }) => {
    const srcset = path === undefined ? undefined : srcsetFrom(imageSizes, path, (file) => file);
    for (const file of path === undefined ? [] : [path, ...(imageSizes[path] ?? []).map((size) => size.path)]) pictures.add(file);
    return `<img src="${path ?? ''}"${srcset ? ` srcset="${srcset}" sizes="${cardImageSizes(columnSpan, columnCount, margin)}"` : ''} alt="" elementtiming="card">`;
  };
  if (cards.length === 0) throw new Error('the app does not start on a dashboard');
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${document.app.appName}</title>
<style>
body{margin:0;font-family:sans-serif;background:#f1f7f5}
header{height:56px;background:#206150;color:#fff;display:flex;align-items:center;padding:0 16px;font-size:20px}
.grid{display:grid;grid-template-columns:repeat(2,1fr)}
.card{position:relative;aspect-ratio:1;overflow:hidden;border-radius:5px;border:1px solid #15473a}
.card.wide{grid-column:span 2}
.card img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.card p{position:absolute;left:0;right:0;bottom:0;margin:0;min-height:67px;padding:8px 15px 15px;background:rgba(32,97,80,.6);color:#fff;font-weight:700}
</style></head><body><header>${document.app.appName}</header><div class="grid">
${cards.map((c) => `<div class="card${c.columnSpan > 1 ? ' wide' : ''}">${image(c.image, c.columnSpan, c.margin)}<p>${c.title}</p></div>`).join('\n')}
</div></body></html>`;
  const page = 'bench_static.html';
  const worker = 'bench_static_sw.js';
  await writeFile(path.join(outDir, page), html);
  const cache = await offlineCacheOf(outDir, (file) => file === page || pictures.has(file));
  await writeFile(path.join(outDir, worker), serviceWorkerSource(cache, staticPageKept, { prefix: 'bench-static', document: page }));
  return { page, worker };
}
