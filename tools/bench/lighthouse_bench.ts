/*
 * Scores three views of the app with Lighthouse in one headless Chromium: the dashboard, the about
 * page and a page bundle. One user flow records four steps in a fixed order, because the about
 * page takes two of them, a timespan for its opening and a snapshot for its final state. The steps
 * then become three bench rows, each with its scores, whether they hold, and a note naming what
 * lost points.
 */
import * as chromeLauncher from 'chrome-launcher';
import { startFlow } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { findChromium } from '../../tests/e2e/support/browser';
import type { BenchRow } from './table';


type Scores = Record<'performance' | 'accessibility' | 'best-practices', number | undefined>;

export interface LighthouseTargets {
  /** The app's start page (the dashboard). */
  readonly dashboardUrl: string;
  /** A page bundle's entry file, as a page is shown. */
  readonly pageUrl: string;
  /** Opens the about page from the dashboard, by touch, as a user would. */
  readonly openAbout: (page: Page) => Promise<void>;
  /** Extra Chromium flags (e.g. where the app's services are answered). */
  readonly chromiumFlags?: readonly string[];
}

/**
 * Lighthouse gives a null score when it could not compute one; null and a missing category both
 * become undefined here, so later code has a single "no score" case.
 */
function scoresOf(result: { lhr: { categories: Record<string, { score: number | null } | undefined> } } | undefined): Scores {
  const score = (id: string) => result?.lhr.categories[id]?.score ?? undefined;
  return { performance: score('performance'), accessibility: score('accessibility'), 'best-practices': score('best-practices') };
}

interface Audit {
  readonly score: number | null;
  readonly scoreDisplayMode: string;
  readonly title: string;
  readonly displayValue?: string;
  readonly details?: { readonly items?: readonly Record<string, unknown>[] };
}

type StepResult = { readonly lhr: object } | undefined;

const metricIds = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'];

/** What the step lost points on: failed audits (with the console errors they saw) and the timing metrics. */
function findings(result: StepResult, withMetrics: boolean): string[] {
  if (!result) return [];
  const audits = (result.lhr as { audits: Record<string, Audit> }).audits;
  // Keeps pass/fail audits only. Audits without a score are dropped, and graded ones such as the
  // timing metrics are left to the metrics list below.
  const failed = Object.entries(audits)
    .filter(([, a]) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map(([id, a]) => {
      if (id !== 'errors-in-console') return a.title;
      // For console errors the title alone says little, so each error's source and text are added,
      // the text cut to 160 characters to keep the note readable.
      const errors = (a.details?.items ?? []).map((item) => `${String(item.source)}: ${String(item.description).slice(0, 160)}`);
      return `${a.title} (${errors.join(' | ')})`;
    });
  // Metrics absent from the step's audits are skipped, which makes the non-null assertions in the
  // map hold.
  const metrics = withMetrics
    ? metricIds.filter((id) => audits[id]).map((id) => `${id} ${audits[id]!.displayValue ?? '–'} (${(audits[id]!.score ?? 0).toFixed(2)})`)
    : [];
  return [...failed, ...metrics];
}

/** Lighthouse's mobile preset on the dashboard, a page and the about page. */
export async function benchLighthouse(targets: LighthouseTargets): Promise<BenchRow[]> {
  // Chromium refuses to start as root with its sandbox on, hence the extra flag when the user id
  // is 0; getuid does not exist on Windows, so the call is optional.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...(targets.chromiumFlags ?? [])],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    const flow = await startFlow(page, { flags: { formFactor: 'mobile' } });
    await flow.navigate(targets.dashboardUrl, { name: 'dashboard' });
    // The timespan must be open before the touch and closed before the snapshot, so that it covers
    // just the opening of the about page.
    await flow.startTimespan({ name: 'open about' });
    await targets.openAbout(page);
    await flow.endTimespan();
    await flow.snapshot({ name: 'about' });
    await flow.navigate(targets.pageUrl, { name: 'page' });
    // Steps come back in the order they were recorded, so this destructuring has to follow the
    // calls above.
    const [dashboard, aboutSpan, aboutSnapshot, pageResult] = (await flow.createFlowResult()).steps;
    // Only detaches Puppeteer; the browser process is ended in the finally block.
    await browser.disconnect();
    // A missing performance score counts as 0 and so as slow, which adds the metrics to the note.
    const slow = (result: StepResult) => (scoresOf(result as never).performance ?? 0) < 0.98;
    const rows: [string, Scores, string[]][] = [
      ['dashboard', scoresOf(dashboard), findings(dashboard, slow(dashboard))],
      ['about page', { ...scoresOf(aboutSnapshot), performance: scoresOf(aboutSpan).performance }, findings(aboutSnapshot, false)],
      ['a page', scoresOf(pageResult), findings(pageResult, slow(pageResult))],
    ];
    return rows.map(([name, s, failed]) => {
      // A missing score fails the row: 0.99 / 1 / undefined is read as 0.99 / 1 / 0. The note does
      // not influence the result.
      const holds =
        (s.performance ?? 0) >= 0.98 && (s.accessibility ?? 0) >= 1 && (s['best-practices'] ?? 0) >= 1;
      const fmt = (v: number | undefined) => (v === undefined ? '–' : v.toFixed(2));
      return {
        name: `Lighthouse, ${name} (perf / a11y / best practices)`,
        figure: `${fmt(s.performance)} / ${fmt(s.accessibility)} / ${fmt(s['best-practices'])}`,
        budget: '≥ 0.98 / 1.00 / 1.00',
        holds,
        runs: 1,
        ...(failed.length ? { note: failed.join('; ') } : {}),
      };
    });
  } finally {
    chrome.kill();
  }
}
