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
}

function scoresOf(result: { lhr: { categories: Record<string, { score: number | null } | undefined> } } | undefined): Scores {
  const score = (id: string) => result?.lhr.categories[id]?.score ?? undefined;
  return { performance: score('performance'), accessibility: score('accessibility'), 'best-practices': score('best-practices') };
}

function failedAudits(result: { lhr: { audits: Record<string, { score: number | null; scoreDisplayMode: string; title: string }> } } | undefined): string[] {
  if (!result) return [];
  return Object.values(result.lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => a.title);
}

/** Lighthouse's mobile preset on the dashboard, a page and the about page. */
export async function benchLighthouse(targets: LighthouseTargets): Promise<BenchRow[]> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    const flow = await startFlow(page, { flags: { formFactor: 'mobile' } });
    await flow.navigate(targets.dashboardUrl, { name: 'dashboard' });
    await flow.startTimespan({ name: 'open about' });
    await targets.openAbout(page);
    await flow.endTimespan();
    await flow.snapshot({ name: 'about' });
    await flow.navigate(targets.pageUrl, { name: 'page' });
    const [dashboard, aboutSpan, aboutSnapshot, pageResult] = (await flow.createFlowResult()).steps;
    await browser.disconnect();
    const rows: [string, Scores, string[]][] = [
      ['dashboard', scoresOf(dashboard), failedAudits(dashboard)],
      ['about page', { ...scoresOf(aboutSnapshot), performance: scoresOf(aboutSpan).performance }, failedAudits(aboutSnapshot)],
      ['a page', scoresOf(pageResult), failedAudits(pageResult)],
    ];
    return rows.map(([name, s, failed]) => {
      const holds =
        (s.performance ?? 0) >= 0.98 && (s.accessibility ?? 0) >= 1 && (s['best-practices'] ?? 0) >= 1;
      const fmt = (v: number | undefined) => (v === undefined ? '–' : v.toFixed(2));
      return {
        name: `Lighthouse, ${name} (perf / a11y / best practices)`,
        figure: `${fmt(s.performance)} / ${fmt(s.accessibility)} / ${fmt(s['best-practices'])}`,
        budget: '≥ 0.98 / 1.00 / 1.00',
        holds,
        ...(failed.length ? { note: `failed audits: ${failed.join('; ')}` } : {}),
      };
    });
  } finally {
    chrome.kill();
  }
}
