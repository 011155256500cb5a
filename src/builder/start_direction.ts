/**
 * Turns the page right to left, in the device's first language (`language`, a BCP 47 tag), when the app lays
 * that language out right to left by its rule (`supportedLocales`), and leaves the page's English, left to
 * right, otherwise; the app then sets the same when it runs. Self-contained, since the build writes it into the
 * page's head, where it runs before the body is read and so before any frame.
 */
export function applyStartDirection(language: string, html: { lang: string; dir: string }): void {
  // The right-to-left languages the app takes from the device, and the deprecated code of Hebrew.
  if (!/^(ar|fa|he|iw|ps|ur)(?![a-z])/i.test(language)) return;
  html.lang = language;
  html.dir = 'rtl';
}
