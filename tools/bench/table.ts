export interface BenchRow {
  readonly name: string;
  /** The measured figure, already formatted with its unit. */
  readonly figure: string;
  /** The limit as text, e.g. "≤ 60 KB" or "≤ 1.5 × static page (812 ms)". */
  readonly budget: string;
  readonly holds: boolean | undefined;
  /** How many runs the figure is the median of. */
  readonly runs: number;
  readonly note?: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function formatTable(rows: readonly BenchRow[]): string {
  const header = ['Measure', 'Figure', 'Budget', 'Holds', 'Runs'];
  const body = rows.map((r) => [
    r.name,
    r.figure,
    r.budget,
    r.holds === undefined ? 'n/a' : r.holds ? 'yes' : 'NO',
    String(r.runs),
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
