import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { projectRoot } from '../generate/app_modules';
import { serveFolder } from '../serve/static_server';
import { writeLargeApp } from './large_config';
import { median, type BenchRow } from './table';

// An app of many activities (large_config.ts: web view pages, one dashboard listing them all, the about page),
// built as `npm run build` builds it and started beside the sample.

export const scaleActivities = 20_000;
const sampleActivities = 7;
const bytesBudget = 300;
const buildBudgetMs = 30_000;
const buildBudgetBytes = 1024 ** 3;
const startBudget = 1.5;

/** "median (min–max)" of a few runs. */
function spread(values: readonly number[], format: (value: number) => string): string {
  return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

interface BuildRun {
  readonly ms: number;
  /** The build process's peak resident memory; the bundler's own helper process is apart. */
  readonly peakBytes: number;
}

/** One `npm run build` of the app in a process of its own, which reports its peak memory as it ends. */
function timedBuild(appDir: string, outDir: string): Promise<BuildRun> {
  const report = `process.on('exit', () => process.stderr.write('\\nquire-peak-rss ' + process.resourceUsage().maxRSS + '\\n'))`;
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const args = ['--import', 'tsx', '--import', `data:text/javascript,${encodeURIComponent(report)}`, 'tools/build.ts', appDir, '--out', outDir];
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      const ms = performance.now() - start;
      const peak = /quire-peak-rss (\d+)/.exec(errors)?.[1];
      if (code !== 0 || peak === undefined) reject(new Error(`the build of ${scaleActivities} activities failed: ${errors.slice(-2000)}`));
      else resolve({ ms, peakBytes: Number(peak) * 1024 });
    });
  });
}

const [shellPart, workersPart, pagesPart] = ['shell and configuration', 'workers', 'page bundles'];

/** Every file of a built site, each gzipped as a server sends it, by the part of the site it belongs to. */
async function gzipBytes(root: string): Promise<Map<string, number>> {
  const parts = new Map<string, number>();
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  for (const entry of entries.filter((e) => e.isFile())) {
    const file = path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/');
    const part = /^downloaded_assets\/custompage_/.test(file) ? pagesPart : /(^|\/)(sw|quire_pages_worker)\.js$/.test(file) ? workersPart : shellPart;
    parts.set(part, (parts.get(part) ?? 0) + gzipSync(await readFile(path.join(root, file))).length);
  }
  return parts;
}

const sum = (parts: ReadonlyMap<string, number>) => [...parts.values()].reduce((a, b) => a + b, 0);

/** Navigation to the moment the app has taken the drawn start screen over (it is inert until then). */
const recordTakeOver = `window.quireTakenOver = new Promise((resolve) => {
  const check = () => {
    const app = document.getElementById('app');
    if (app && !app.hasAttribute('inert') && app.firstElementChild) { observer.disconnect(); resolve(performance.now()); }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
});`;

async function takeOver(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  try {
    await context.addInitScript({ content: recordTakeOver });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
      localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    });
    const page = await context.newPage();
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate<number>('window.quireTakenOver');
  } finally {
    await context.close();
  }
}

/**
 * The rows of an app of 20,000 activities: bytes per activity in the built site beside the sample's, the build's
 * time and peak memory, and its start beside the sample's (the sample's site is built at `sampleOut`).
 */
export async function benchScale(browser: Browser, sampleOut: string, { builds = 3, starts = 11 } = {}): Promise<BenchRow[]> {
  const work = await mkdtemp(path.join(os.tmpdir(), 'quire-scale-'));
  try {
    const appDir = path.join(work, 'app');
    await writeLargeApp(appDir, scaleActivities);
    const runs: BuildRun[] = [];
    for (let i = 0; i < builds; i++) {
      // Each into a new folder, as a first build is: emptying the last one's 80,000 files is not the build's work.
      const out = path.join(work, `site-${i}`);
      runs.push(await timedBuild(appDir, out));
      if (i > 0) await rm(out, { recursive: true, force: true });
    }
    const site = path.join(work, 'site-0');
    const [large, sample] = [await gzipBytes(site), await gzipBytes(sampleOut)];
    const perActivity = (bytes: number) => bytes / (scaleActivities - sampleActivities);
    const added = (part: string) => perActivity((large.get(part) ?? 0) - (sample.get(part) ?? 0));
    const perPart = [...large.keys()].map((part) => `${part} ${added(part).toFixed(0)} B`).join(', ');
    // What the build adds per activity; the page bundles' files are the app's own content, shown beside it.
    const bytes = added(shellPart) + added(workersPart);
    const total = perActivity(sum(large) - sum(sample));

    const [largeServer, sampleServer] = [await serveFolder(site), await serveFolder(sampleOut)];
    const largeStarts: number[] = [];
    const sampleStarts: number[] = [];
    try {
      for (let i = 0; i < starts; i++) {
        largeStarts.push(await takeOver(browser, largeServer.url));
        sampleStarts.push(await takeOver(browser, sampleServer.url));
      }
    } finally {
      await largeServer.close();
      await sampleServer.close();
    }
    const ms = runs.map((run) => run.ms);
    const peaks = runs.map((run) => run.peakBytes);
    const ratio = median(largeStarts) / median(sampleStarts);
    const milliseconds = (value: number) => `${value.toFixed(0)} ms`;
    const megabytes = (value: number) => `${(value / 1024 ** 2).toFixed(0)} MB`;
    return [
      {
        name: `Scale: built site per activity, beside the pages (gzip, ${scaleActivities.toLocaleString('en')} activities minus the sample)`,
        figure: `${bytes.toFixed(0)} B`,
        budget: `≤ ${bytesBudget} B (${(bytes / bytesBudget).toFixed(2)} of it)`,
        holds: bytes <= bytesBudget,
        runs: 1,
        note: `each file gzipped on its own; by part: ${perPart} (each page, its picture and the bridge's script tag); with the pages ${total.toFixed(0)} B`,
      },
      {
        name: `Scale: npm run build of ${scaleActivities.toLocaleString('en')} activities`,
        figure: spread(ms, milliseconds),
        budget: `≤ ${buildBudgetMs / 1000} s (${(median(ms) / buildBudgetMs).toFixed(2)} of it)`,
        holds: median(ms) <= buildBudgetMs,
        runs: builds,
        note: 'median (min–max), each into a new folder',
      },
      {
        name: `Scale: peak memory of that build`,
        figure: spread(peaks, megabytes),
        budget: `≤ 1 GB (${(median(peaks) / buildBudgetBytes).toFixed(2)} of it)`,
        holds: Math.max(...peaks) <= buildBudgetBytes,
        runs: builds,
        note: "the build process's peak resident set; the bundler's helper process is apart",
      },
      {
        name: `Scale: start with ${scaleActivities.toLocaleString('en')} activities (CPU ×4): navigation to the app taking over`,
        figure: spread(largeStarts, milliseconds),
        budget: `≤ ${startBudget} × the sample's ${spread(sampleStarts, milliseconds)}; ratio ${ratio.toFixed(2)}`,
        holds: ratio <= startBudget,
        runs: starts,
        note: 'alternating runs, a fresh returning-user profile each; median (min–max)',
      },
    ];
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
