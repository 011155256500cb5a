import type { NumberRange } from './field_readers';

// The ranges of the numbers a document sets, each as wide as the shell can draw on a phone (412 logical pixels
// wide) and the stores accept. docs/app.schema.json states the same bounds.

/** The highest version code that Google Play accepts. */
export const maxVersionCode = 2_100_000_000;

export const limits = {
  versionCode: { min: 1, max: maxVersionCode },
  /** Whole days before the rate prompt; ten years is the most that means anything. */
  days: { min: 0, max: 3650 },
  columnCount: { min: 1, max: 12 },
  /** Columns spanned; at most the dashboard's column count as well. */
  columnSpan: { min: 1, max: 12 },
  /** Cells high: twelve cells of a one-column grid are twelve screen widths, the tallest card worth drawing. */
  rowSpan: { min: 1, max: 12 },
  margin: { min: 0, max: 100 },
  borderRadius: { min: 0, max: 500 },
  borderWidth: { min: 0, max: 20 },
  fontSize: { min: 6, max: 200 },
  iconSize: { min: 6, max: 200 },
  opacity: { min: 0, max: 1 },
  headerHeight: { min: 24, max: 200 },
  dividerHeight: { min: 0, max: 100 },
  dividerThickness: { min: 0, max: 20 },
  dividerIndent: { min: 0, max: 200 },
} as const satisfies Readonly<Record<string, NumberRange>>;
