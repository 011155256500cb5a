// The preview runs the app as a phone whose first language is the one asked for: the app reads the device's
// languages from the browser, so the preview's page tells it that language before any of the app's code runs.

const localeTagPattern = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/;

export function isLocaleTag(tag: string): boolean {
  return localeTagPattern.test(tag);
}

/** The start page with the language put first; the tag must pass `isLocaleTag`. */
export function withPreviewLocale(html: string, tag: string): string {
  if (!isLocaleTag(tag)) throw new Error(`'${tag}' is not a language tag such as ar or he-IL`);
  const languages = JSON.stringify([tag.replace('_', '-')]);
  const script =
    `<script>(() => { const languages = Object.freeze(${languages});` +
    ` Object.defineProperty(navigator, 'languages', { get: () => languages });` +
    ` Object.defineProperty(navigator, 'language', { get: () => languages[0] }); })();</script>`;
  return html.replace(/<head>/i, (head) => `${head}\n    ${script}`);
}
