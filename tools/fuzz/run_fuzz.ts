import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { launcherIconAsset, splashAsset } from '../config/android_pictures';
import { runCheck } from '../config/check_command';
import { schemaErrors } from '../config/app_schema';
import { loadAppFolder } from '../config/load_app_folder';
import { mutate, Random } from './mutations';
import { startAppProblems } from './start_app';

// Mutates the sample's app.json again and again and holds each result to what a builder may expect: a refused
// document gets one line per problem in the `file: JSON path: message` form and never a stack trace; an accepted
// one starts an app that shows something and is a document of the format (docs/app.schema.json); nothing takes
// more than two seconds.

const sampleDir = path.join(import.meta.dirname, '../../apps/sample');
const slowCase = 2_000;
const problemLine = /^(warning: )?[^:\s][^:]*: \S/;

export interface FuzzCase {
  readonly index: number;
  readonly changes: readonly string[];
  readonly detail: string;
}

export interface FuzzReport {
  readonly cases: number;
  readonly rejected: number;
  readonly accepted: number;
  /** Cases that printed a stack trace or a line out of form, or whose app failed to start. */
  readonly stackTraces: FuzzCase[];
  /** Accepted documents whose app drew an empty or broken first screen. */
  readonly blankApps: FuzzCase[];
  /** Accepted documents that the schema refuses. */
  readonly invalidAccepted: FuzzCase[];
  readonly slow: FuzzCase[];
  readonly slowestMs: number;
}

export interface FuzzOptions {
  readonly count: number;
  readonly seed: number;
  /** Told of each case as it ends, for progress. */
  readonly onCase?: (index: number) => void;
}

const messageOf = (error: unknown) => (error instanceof Error ? (error.stack ?? error.message) : String(error));

export async function runFuzz({ count, seed, onCase }: FuzzOptions): Promise<FuzzReport> {
  const dir = await mkdtemp(path.join(tmpdir(), 'quire-fuzz-'));
  try {
    await cp(sampleDir, dir, { recursive: true });
    const sampleText = await readFile(path.join(sampleDir, 'app.json'), 'utf8');
    const { document } = await loadAppFolder(sampleDir);
    if (!document) throw new Error('the sample app does not pass the check');
    const files = [
      ...document.activities.flatMap((a) => (a.kind === 'webView' ? [a.model.initialUrl, ...Object.values(a.cards).flatMap((c) => (c.image ? [c.image] : []))] : [])),
      document.drawer.headerImage,
      // Files the folder may or must have beside those the document names.
      'assets/zembra_sys_korvex_error_page.html',
      launcherIconAsset,
      splashAsset,
    ];
    const source = { document: JSON.parse(sampleText) as never, files, picture: await readFile(path.join(sampleDir, document.drawer.headerImage)) };
    const random = new Random(seed);
    const report = { cases: count, rejected: 0, accepted: 0, stackTraces: [] as FuzzCase[], blankApps: [] as FuzzCase[], invalidAccepted: [] as FuzzCase[], slow: [] as FuzzCase[], slowestMs: 0 };
    for (let index = 0; index < count; index++) {
      const mutation = mutate(source, random);
      const note = (detail: string): FuzzCase => ({ index, changes: mutation.changes, detail: detail.slice(0, 2_000) });
      await writeFile(path.join(dir, 'app.json'), mutation.text);
      const original = mutation.file && (await readFile(path.join(dir, mutation.file.path)).catch(() => undefined));
      if (mutation.file) await writeFile(path.join(dir, mutation.file.path), mutation.file.content);
      const started = performance.now();
      try {
        const lines: string[] = [];
        const code = await runCheck(dir, (line) => lines.push(line));
        const odd = lines.find((line) => !problemLine.test(line) || line.includes('\n'));
        if (odd !== undefined) report.stackTraces.push(note(odd));
        if (code !== 0) report.rejected++;
        else {
          report.accepted++;
          const { document: accepted } = await loadAppFolder(dir);
          const schema = schemaErrors(JSON.parse(mutation.text));
          if (schema.length > 0) report.invalidAccepted.push(note(schema.join('; ')));
          try {
            const problems = await startAppProblems(accepted!);
            if (problems.length > 0) report.blankApps.push(note(problems.join('; ')));
          } catch (error) {
            report.stackTraces.push(note(`the app failed to start: ${messageOf(error)}`));
          }
        }
      } catch (error) {
        report.stackTraces.push(note(`check failed: ${messageOf(error)}`));
      } finally {
        if (mutation.file) {
          if (original) await writeFile(path.join(dir, mutation.file.path), original);
          else await rm(path.join(dir, mutation.file.path), { force: true });
        }
      }
      const took = performance.now() - started;
      report.slowestMs = Math.max(report.slowestMs, took);
      if (took > slowCase) report.slow.push(note(`${Math.round(took)} ms`));
      onCase?.(index);
    }
    return report;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
