/*
 * Runs the fuzzer from the command line: it checks the arguments, prepares the process for loading
 * the app, runs the cases and turns the report into printed figures and an exit code. The order of
 * preparation matters: the style import hook is registered first, then the DOM globals are
 * installed, and only then is the runner loaded. Static imports would be evaluated before any of
 * these steps, hence the dynamic ones.
 */
import { register } from 'node:module';
import { parseArgs } from 'node:util';

// npx tsx tools/fuzz.ts [--count 1200] [--seed 17]: mutates the sample's app.json, checks each mutation, starts the
// app of each one the check accepts, and prints the figures; exits 1 when any case went wrong.
register('./fuzz/style_imports.mjs', import.meta.url);

const usage = 'npx tsx tools/fuzz.ts [--count <cases>] [--seed <number>]';
let values: { count: string; seed: string; help?: boolean };
try {
  // `parseArgs` is strict by default: an unknown option, a missing value or a stray argument
  // throws and ends in the usage line.
  ({ values } = parseArgs({
    options: { count: { type: 'string', default: '1200' }, seed: { type: 'string', default: '17' }, help: { type: 'boolean' } },
  }));
} catch (error) {
  console.error(`usage: ${usage}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
if (values.help) {
  console.log(`${usage}\n\nMutates apps/sample/app.json (1200 cases, seed 17 by default), checks each mutation, starts the app of each\none the check accepts, and reports stack traces, blank apps, accepted documents the schema refuses and cases\nover 2 s; exits with 1 when there is any.`);
  process.exit(0);
}
const count = Number(values.count);
const seed = Number(values.seed);
// A negative seed passes, but has to be written `--seed=-5`: after a space, `parseArgs` refuses a
// value that begins with a dash.
if (!Number.isInteger(count) || count < 1 || !Number.isInteger(seed)) {
  console.error(`usage: ${usage}: the count is a whole number of cases, the seed a whole number`);
  process.exit(1);
}

const { installDom } = await import('./fuzz/dom_globals');
// Code that looks for DOM globals while it is being loaded finds them only if this has run before
// the next import.
installDom();
const { runFuzz } = await import('./fuzz/run_fuzz');
const started = Date.now();
const report = await runFuzz({
  count,
  seed,
  onCase: (index) => {
    // The index counts from 0. With 250 cases, lines appear after 100, 200 and 250; they go to
    // stderr, so that redirected output holds the report alone.
    if ((index + 1) % 100 === 0 || index + 1 === count) process.stderr.write(`${index + 1} of ${count} cases\n`);
  },
});
const listed = (title: string, cases: typeof report.slow) => {
  console.log(`${title}: ${cases.length}`);
  // The title gives the full number, but at most ten cases follow, each with only the first line
  // of its detail, since a detail may be a whole stack trace.
  for (const c of cases.slice(0, 10)) console.log(`  case ${c.index} (${c.changes.join(', ')}): ${c.detail.split('\n')[0]}`);
};
console.log(`${report.cases} mutations of apps/sample/app.json (seed ${seed}) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(`rejected: ${report.rejected}, accepted: ${report.accepted}`);
listed('stack traces or lines out of form', report.stackTraces);
listed('blank or broken apps among the accepted', report.blankApps);
listed('accepted, but refused by docs/app.schema.json', report.invalidAccepted);
listed('cases over 2 s', report.slow);
console.log(`slowest case: ${Math.round(report.slowestMs)} ms`);
/**
 * A case found in two lists counts twice here, which does no harm: only zero or not decides the
 * exit code. Rejected mutations are an expected result and are left out.
 */
const failed = report.stackTraces.length + report.blankApps.length + report.invalidAccepted.length + report.slow.length;
process.exit(failed > 0 ? 1 : 0);
