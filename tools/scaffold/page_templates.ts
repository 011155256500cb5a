/**
 * Produces the HTML of a new app as strings: the two starter pages and the page shown when loading
 * fails. Both templates embed one shared style sheet and pass the text they insert through
 * escapeHtml, which makes a value fit for element content and quoted attributes alike. Nothing
 * here touches the disk; the caller chooses the paths and passes in the folder names that the
 * pages mention.
 */
export const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Inlined into each page, so a page needs no style sheet file beside it. The colour values repeat
 * those of the app document's colour scheme.
 */
const style = `
  :root { --primary: #1D5C73; --background: #F5F9FA; --surface: #DCEBF1; --text: #17262C; --muted: #4A5E66; }
  * { box-sizing: border-box; }
  body { margin: 0; background: var(--background); color: var(--text); font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; -webkit-text-size-adjust: 100%; }
  main { max-width: 40rem; margin: 0 auto; padding: 16px 16px 40px; }
  h1 { color: var(--primary); font-size: 1.6rem; line-height: 1.25; margin: 8px 0 12px; }
  p { margin: 0 0 12px; }
  a { color: var(--primary); font-weight: 600; }
  code { font-family: ui-monospace, monospace; font-size: 0.85rem; word-break: break-all; }
  .tip { background: var(--surface); border-radius: 12px; padding: 12px 16px; margin: 16px 0; }
  .button { display: inline-block; min-height: 44px; padding: 10px 18px; border-radius: 22px; background: var(--primary); color: #fff; text-decoration: none; }`;

/**
 * Plain text, escaped on insertion. The order and titles match the page list in the app document,
 * so a card and the page it opens carry the same title.
 */
const pages = [
  {
    title: 'Getting started',
    lead: 'This is the first page of your new app. Change this sentence and save the file to see it here.',
    link: 'Open the second page',
  },
  {
    title: 'Second page',
    lead: 'Pages link to each other with the app\u2019s own scheme, so a tap opens the other page inside the app.',
    link: 'Back to the first page',
  },
];

/** The entry file of a new app's page bundle `index` (0 or 1), linking to the other page. */
export function pageBundle(index: number, appName: string, folder: string, otherBundle: string): string {
  // An index past the end wraps round, so 2 would give the first page again.
  const page = pages[index % pages.length]!;
  // otherBundle goes into the link as it stands, so it must be a bare bundle folder name with no
  // leading slash.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="${escapeHtml(page.lead)}">
<title>${escapeHtml(page.title)}</title>
<style>${style}
</style>
</head>
<body>
<main>
  <h1>${escapeHtml(page.title)}</h1>
  <p class="lead">${escapeHtml(page.lead)}</p>
  <div class="tip">
    <p>This page is <code>${escapeHtml(folder)}/index.html</code> in the folder of ${escapeHtml(appName)}. Put its pictures and further pages beside it.</p>
  </div>
  <p><a class="button" href="korvexV3://${otherBundle}">${escapeHtml(page.link)}</a></p>
</main>
</body>
</html>
`;
}

/** The page the app shows in place of any page that fails to load. */
export function errorPage(appName: string): string {
  // The extra main rule follows the shared style and adds to it, centring the message on the
  // screen. The page refers to no other file, so it can be shown without a connection.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>${style}
  main { min-height: 100vh; display: flex; flex-direction: column; justify-content: center; text-align: center; }
</style>
</head>
<body>
<main>
  <h1>This page could not be shown</h1>
  <p>It may need an internet connection, or it may not be part of ${escapeHtml(appName)} yet.</p>
  <p>The back arrow takes you to where you were.</p>
</main>
</body>
</html>
`;
}
