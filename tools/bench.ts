import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { hermeticFlags, launchChromium, type HostMapping } from '../tests/e2e/support/browser';
import { measureActivityTagsSearch, SEARCH_BUDGET_MS } from './bench/search_bench';
import { benchFirstScreenWeight, benchLeaks } from './bench/browser_bench';
import { benchColdStart, benchWarmStart, staticWorkerInstaller } from './bench/start_rows';
import { benchTapToPage } from './bench/tap_row';
import { iconFontSizes } from './bench/icon_font_sizes';
import { benchFirstVisit } from './bench/first_visit_bench';
import { benchGenerator } from './bench/generator_bench';
import { benchLighthouse } from './bench/lighthouse_bench';
import { benchScale } from './bench/scale_bench';
import { benchTakeOver } from './bench/take_over_bench';
import { writeStaticDashboard } from './bench/static_page';
import { failedBudgets, formatTable, type BenchRow } from './bench/table';
import { buildApp } from './generate/build_app';
import { pagesWorkerPage } from './generate/service_worker';
import { planImageSizes } from './generate/image_sizes';
import { loadCheckedApp } from './generate/load_checked_app';
import { sitePictures } from './generate/site_pictures';
import { startAdsServiceStub } from './serve/ads_service_stub';
import { startIngest, type IngestServer } from './ingest/ingest_server';
import { selfSignedCertificate } from './ingest/self_signed_certificate';
import { serveFolder } from './serve/static_server';

// npm run bench [-- <row>…]: builds the sample app and measures it against its budgets, printing one table; exits
// with 1 when a budget fails.
const rowNames = ['weight', 'visit', 'start', 'takeover', 'tap', 'leaks', 'lighthouse', 'search', 'generator', 'scale'];
const appDir = 'apps/sample';
const firstCard = 'Spring planting';
/**
 * Joined directly onto a server URL, hence no leading slash. The tap row looks for a frame whose
 * URL, without its fragment, equals the joined one exactly, and throws if there is none.
 */
const pageBundle = 'downloaded_assets/custompage_1718300101_3fa9c2e1b7/index.html';

/** A stand-in for the ingest that the app's crash reports go to, which takes the app's own key; none without one. */
async function crashIngestFor(dsn: string): Promise<{ ingest: IngestServer; mapping: HostMapping } | undefined> {
  if (dsn === '') return undefined;
  const url = new URL(dsn);
  const ingest = await startIngest({ tls: await selfSignedCertificate(), projectId: url.pathname.replace(/^\//, ''), publicKey: url.username });
  return { ingest, mapping: { host: url.hostname, port: Number(new URL(ingest.dsn).port) } };
}

async function run(): Promise<number> {
  const only = process.argv.slice(2);
  if (only.includes('--help') || only.includes('-h')) {
    console.log(`usage: npm run bench [-- <row>…]\n\nBuilds the sample app and measures it against its budgets; exits with 1 when a budget fails.\nRows: ${rowNames.join(', ')} (default: all).`);
    return 0;
  }
  const unknown = only.filter((name) => !rowNames.includes(name));
  if (unknown.length > 0) throw new Error(`no row named ${unknown.join(', ')}; the rows are ${rowNames.join(', ')}`);
  const document = await loadCheckedApp(appDir);
  if (!document) throw new Error(`${appDir} does not pass the check`);
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'quire-bench-'));
  await buildApp({ appDir, outDir, document, quiet: true });
  const imageSizes = await planImageSizes(appDir, document);
  const staticPage = await writeStaticDashboard(outDir, document, imageSizes);
  const server = await serveFolder(outDir);
  const rows: BenchRow[] = [];
  const wanted = (name: string) => only.length === 0 || only.includes(name);
  // Every browser of the bench resolves no host but loopback; the ad service and the crash reports' ingest are
  // answered by stand-ins.
  const ads = await startAdsServiceStub(document.advertising.adReporter.baseUrl);
  const crashes = await crashIngestFor(document.crashReporting.dsn);
  const mappings = [ads.mapping, ...(crashes ? [crashes.mapping] : [])];
  const browser = await launchChromium([], mappings);
  try {
    if (wanted('weight')) {
      const iconFont = await iconFontSizes(outDir);
      rows.push(await benchFirstScreenWeight(browser, server.url, { firstRun: false, note: iconFont }));
      rows.push(await benchFirstScreenWeight(browser, server.url, { firstRun: true }));
    }
    if (wanted('visit')) rows.push(await benchFirstVisit(browser, server, { outDir, copies: sitePictures(document, imageSizes).copies, benchFiles: [staticPage.page, staticPage.worker] }));
    const staticSide = { url: server.url + staticPage.page, installWorker: staticWorkerInstaller(staticPage.worker, staticPage.page) };
    if (wanted('start')) rows.push(...(await benchColdStart(browser, server.url, staticSide)), await benchWarmStart(browser, server.url, staticSide));
    if (wanted('takeover')) rows.push(await benchTakeOver(browser, server.url, staticSide.url));
    // The page bundle opened directly, from the origin the app shows it on, with that origin's worker in place.
    const pagesUrl = server.pagesUrl ?? server.url;
    if (wanted('tap')) rows.push(await benchTapToPage(browser, { appUrl: server.url, cardName: firstCard, pageUrl: pagesUrl + pageBundle, workerPage: pagesUrl + pagesWorkerPage }));
    if (wanted('leaks')) rows.push(await benchLeaks(browser, server.url, firstCard));
    // Some three minutes: an app of 20,000 activities is written, built three times and started beside the sample.
    if (wanted('scale')) rows.push(...(await benchScale(browser, outDir)));
  } finally {
    await browser.close();
  }
  if (wanted('lighthouse')) {
    rows.push(
      ...(await benchLighthouse({
        dashboardUrl: server.url,
        // Pages are shown on their own origin; the app's origin never runs them.
        pageUrl: (server.pagesUrl ?? server.url) + pageBundle,
        openAbout: async (page) => {
          // A first start: the licence agreement and then the launch notice are answered first.
          for (const answer of ['ACCEPT', 'OK']) await page.locator(`dialog[open] button::-p-text(${answer})`).click();
          await page.locator('button[aria-label="About"]').click();
          await page.waitForSelector('.q-route:not([hidden]) [aria-label="About page"]');
        },
        chromiumFlags: hermeticFlags(mappings),
      })),
    );
  }
  await ads.close();
  await crashes?.ingest.close();
  if (wanted('search')) {
    // The whole tag search as a keystroke runs it (a new repository each time), not the matcher alone.
    const search = await measureActivityTagsSearch();
    const ms = search.repository.median;
    rows.push({
      name: 'Search: one tag search over 10,000 tagged activities',
      figure: `${ms.toFixed(2)} ms`,
      budget: `≤ ${SEARCH_BUDGET_MS} ms (${(ms / SEARCH_BUDGET_MS).toFixed(2)} of it)`,
      holds: ms <= SEARCH_BUDGET_MS,
      runs: search.repository.count,
      spread: `round medians ${search.roundMedians.low.toFixed(2)}–${search.roundMedians.high.toFixed(2)} ms`,
      note:
        `median of ${search.repository.count} searches (p95 ${search.repository.p95.toFixed(2)} ms; medians of its ` +
        `${search.rounds} rounds ${search.roundMedians.low.toFixed(2)} to ${search.roundMedians.high.toFixed(2)} ms); ` +
        `the matcher alone ${search.matcher.median.toFixed(2)} ms`,
    });
  }
  if (wanted('generator')) rows.push(await benchGenerator());
  await server.close();
  await rm(outDir, { recursive: true, force: true });
  console.log(formatTable(rows));
  const failed = failedBudgets(rows);
  if (failed.length > 0) console.error(`\n${failed.length} of ${rows.length} budgets fail: ${failed.map((row) => row.name).join('; ')}`);
  return failed.length > 0 ? 1 : 0;
}

run().then((code) => process.exit(code), (error: unknown) => {
  console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
