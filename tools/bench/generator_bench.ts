/*
 * Measures how long it takes to load, check and generate the config module for an app folder of
 * 1,000 activities, and returns the result as one table row. The folder is written once, before
 * the clock starts, and each run then reads it again from disk. The median of the runs decides
 * whether the budget holds, and the folder is removed even when a run throws.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { loadAppFolder } from '../config/load_app_folder';
import { generateConfigModule } from '../generate/generate_config_module';
import { writeLargeApp } from './large_config';
import { interquartile, median, type BenchRow } from './table';

const budgetMs = 3000;

/** Check and generate a configuration of 1,000 activities. */
export async function benchGenerator(runs = 5): Promise<BenchRow> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'quire-large-'));
  try {
    await writeLargeApp(dir, 1000);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      const folder = await loadAppFolder(dir);
      if (!folder.document) throw new Error(`the large configuration does not pass the check: ${folder.errors[0]?.message}`);
      generateConfigModule(folder.document, { srcDir: '../src', sourceName: 'app.json' });
      times.push(performance.now() - start);
    }
    // The comparison uses the unrounded median: 2999.6 ms prints as "3000 ms" and still holds,
    // while exactly 3000 does not.
    const ms = median(times);
    return {
      name: 'Generator: check + generate 1,000 activities',
      figure: `${ms.toFixed(0)} ms`,
      budget: `< ${budgetMs} ms (${(ms / budgetMs).toFixed(2)} of it)`,
      holds: ms < budgetMs,
      runs,
      spread: interquartile(times),
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
