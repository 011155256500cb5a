export interface BenchRow {
  readonly name: string;
  /** The measured figure, already formatted with its unit. */
  readonly figure: string;
  /** The limit as text, e.g. "≤ 60 KB" or "≤ 1.5 × static page (812 ms)". */
  readonly budget: string;
  readonly holds: boolean | undefined;
  /** How many runs the figure is the median of. */
  readonly runs: number;
  /** How far the runs lie from the median, e.g. "p25–p75 95–102 ms" (none for a single run). */
  readonly spread?: string;
  readonly note?: string;
}

/** The value below which a share `p` (0 to 1) of `values` lie, interpolated between neighbours. */
export function quantile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * p;
  const below = sorted[Math.floor(at)]!;
  return below + (sorted[Math.ceil(at)]! - below) * (at - Math.floor(at));
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);

/** The middle half of the runs, e.g. "p25–p75 95–102 ms". */
export function interquartile(values: readonly number[], unit = 'ms', digits = 0): string {
  return `p25–p75 ${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)} ${unit}`;
}

/** The whole range of the runs, e.g. "min–max 92–110 ms". */
export function minMax(values: readonly number[], unit = 'ms', digits = 0): string {
  return `min–max ${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)} ${unit}`;
}

/** `runs` measurements of each side, taken in turns so that a change of the machine's load falls on both. */
export async function alternate<T>(runs: number, first: () => Promise<T>, second: () => Promise<T>): Promise<{ first: T[]; second: T[] }> {
  const result = { first: [] as T[], second: [] as T[] };
  for (let i = 0; i < runs; i++) {
    result.first.push(await first());
    result.second.push(await second());
  }
  return result;
}

export interface RatioRowOptions {
  readonly name: string;
  readonly limit: number;
  /** Milliseconds of each run of the measured side and of the side it is held against. */
  readonly measured: readonly number[];
  readonly reference: readonly number[];
  /** What the reference is, e.g. "static page". */
  readonly against: string;
  /** The two sides as the spread names them, e.g. ["app", "static"]. */
  readonly sides: readonly [string, string];
  readonly note: string;
}

/** A row whose budget is the ratio of the two sides' medians, with both sides' spread. */
export function ratioRow({ name, limit, measured, reference, against, sides, note }: RatioRowOptions): BenchRow {
  const ratio = median(measured) / median(reference);
  const spreadOf = (values: readonly number[]) => `${interquartile(values)}, ${minMax(values)}`;
  return {
    name,
    figure: `${median(measured).toFixed(0)} ms`,
    budget: `≤ ${limit} × ${against} (${median(reference).toFixed(0)} ms); ratio ${ratio.toFixed(2)}`,
    holds: ratio <= limit,
    runs: measured.length,
    spread: `${sides[0]} ${spreadOf(measured)}; ${sides[1]} ${spreadOf(reference)}`,
    note,
  };
}

export function formatTable(rows: readonly BenchRow[]): string {
  const header = ['Measure', 'Figure', 'Budget', 'Holds', 'Runs', 'Spread'];
  const body = rows.map((r) => [
    r.name,
    r.figure,
    r.budget,
    r.holds === undefined ? 'n/a' : r.holds ? 'yes' : 'NO',
    String(r.runs),
    r.spread ?? '–',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((row) => row[i]!.length)));
  const line = (cells: readonly string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  const notes = rows.filter((r) => r.note).map((r) => `- ${r.name}: ${r.note}`);
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line), ...(notes.length ? ['', ...notes] : [])].join('\n');
}

/** The rows whose budget fails; a row without a budget (n/a) fails none. */
export function failedBudgets(rows: readonly BenchRow[]): BenchRow[] {
  return rows.filter((row) => row.holds === false);
}
