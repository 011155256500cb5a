/**
 * Turns a list of screenshots into one HTML page, returned as a string for the caller to write.
 * The app's name and the captions pass through the escaping here before they enter text or a
 * quoted attribute, while file names are URL-encoded instead. The pictures are linked by relative
 * name, so the page has to lie in the same folder as they do.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export interface Shot {
  /** The PNG's file name, beside the sheet. */
  readonly file: string;
  /**
   * Plain text, not HTML: it is escaped when it is put in the `alt` text and under the picture.
   */
  readonly caption: string;
}

/** One page that shows every screenshot of an app side by side, each linking to its full-size file. */
export function contactSheet(appName: string, size: { width: number; height: number }, shots: readonly Shot[]): string {
  // Keeps the order of `shots`; an empty list gives an empty `main` and a count of 0.
  const items = shots
    .map(
      (shot) =>
        `  <figure><a href="${encodeURI(shot.file)}"><img src="${encodeURI(shot.file)}" alt="${escapeHtml(shot.caption)}" ` +
        `width="${size.width / 5}" height="${size.height / 5}" loading="lazy"></a><figcaption>${escapeHtml(shot.caption)}</figcaption></figure>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(appName)}: screenshots</title>
<style>
  body { margin: 0; padding: 24px; font: 14px/1.4 system-ui, sans-serif; background: #f3f4f6; color: #111; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { margin: 0 0 20px; color: #555; }
  main { display: flex; flex-wrap: wrap; gap: 20px; }
  figure { margin: 0; width: ${size.width / 5}px; }
  img { display: block; width: 100%; height: auto; border-radius: 12px; box-shadow: 0 1px 4px rgb(0 0 0 / 25%); background: #fff; }
  figcaption { margin-top: 8px; text-align: center; }
</style>
</head>
<body>
<h1>${escapeHtml(appName)}</h1>
<p>${shots.length} screens, each ${size.width} × ${size.height} pixels.</p>
<main>
${items}
</main>
</body>
</html>
`;
}
