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

const megabytes = (n: number) => n * 1024 * 1024;

/**
 * The most that the tools read of the app folder. Its files come from other people and are read whole (the
 * document, every page by the link check and the build, every picture decoded in full), so each kind has a cap
 * that no real app comes near, checked before a byte is read.
 */
export const fileLimits = {
  /** app.json: a document of ten thousand activities is about 10 MB, and the check reads 64 MB in a second or two. */
  documentBytes: megabytes(64),
  /** google-services.json: Firebase writes a few kilobytes. */
  googleServicesBytes: megabytes(1),
  /** One page of a bundle: the link check and the build read it whole, and a phone's web view shows it at once. */
  pageBytes: megabytes(16),
  /** One picture: the check and the build decode it in full; a phone's camera writes a few megabytes. */
  pictureBytes: megabytes(32),
  /** Pixels of one picture: more than a 48-megapixel photo, far more than a 1,080-pixel-wide phone screen shows. */
  picturePixels: 60_000_000,
  /** Any other file that the site and the Android package carry: Google Play takes a package of up to 200 MB. */
  assetBytes: megabytes(100),
  /** Files and folders under the folders the build copies: bounds the check's walk and the package's file list. */
  folderEntries: 200_000,
} as const;

/**
 * How long a text that the app shows may be, in characters. The longest, an about page's description or the
 * rate prompt, fills a phone's screen (412 pixels wide) at about a thousand; a title of millions would keep the
 * first screen from ever being laid out. The first-run dialogs' HTML scrolls, so it may be as long as a licence.
 */
export const textLimits = {
  shownText: { min: 0, max: 1_000 },
  dialogText: { max: 200_000 },
} as const satisfies Readonly<Record<string, NumberRange>>;
