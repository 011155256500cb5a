export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;
}

const englishUs: AppLocale = { languageCode: 'en', countryCode: 'US' };
const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated language subtags whose preferred value can change the outcome.
const preferredLanguage: Readonly<Record<string, string>> = { iw: 'he' };

export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() };
}

/** The app's one supported locale: the device's first when it is a right-to-left language, else en-US. */
export function supportedLocales(deviceLocales: readonly string[]): readonly AppLocale[] {
  const first = deviceLocales[0];
  if (first === undefined) return [englishUs];
  const locale = parseLocaleTag(first);
  return rightToLeft.has(canonicalLanguage(locale)) ? [locale] : [englishUs];
}

/** The locale's language code with a deprecated subtag replaced by its preferred value. */
export function canonicalLanguage(locale: AppLocale): string {
  return preferredLanguage[locale.languageCode] ?? locale.languageCode;
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeft.has(canonicalLanguage(locale));
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
