/*
 * Writes a script-free HTML page into the build folder with the cards of the app's start
 * dashboard, to serve as a baseline for load time. Cards, column spans and image sizes come from
 * the same helpers the app's own code offers, so the browser is asked for comparable images. The
 * caller gets the bare file name back.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { cardImageSizes } from '../../src/builder_base/widgets/dashboard_elements/card_image_sizes';
import { srcsetFrom, type ImageSizes } from '../../src/platform/asset_bundle';
import { startDashboardCards } from '../generate/start_dashboard_cards';

/**
 * The limit for the cold start: a hand-written static page with the same cards and images (in the same
 * widths), laid out the same way, with no script at all.
 */
export async function writeStaticDashboard(outDir: string, document: GeneratedDocument, imageSizes: ImageSizes): Promise<string> {
  const { cards, columnCount } = startDashboardCards(document);
  // The path parameter is the image's path and hides the node module inside this function. A card
  // without an image still gets an img element, with an empty src and no srcset.
  const image = (path: string | undefined, columnSpan: number, margin: { left: number; right: number }) => {
    const srcset = path === undefined ? undefined : srcsetFrom(imageSizes, path, (file) => file);
    return `<img src="${path ?? ''}"${srcset ? ` srcset="${srcset}" sizes="${cardImageSizes(columnSpan, columnCount, margin)}"` : ''} alt="">`;
  };
  // Without cards the page would load almost nothing and be a meaningless limit.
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
  // Image names are written unchanged, so relative ones resolve from the folder this file lies in.
  const file = path.join(outDir, 'bench_static.html');
  await writeFile(file, html);
  return path.basename(file);
}
