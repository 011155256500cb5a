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
  const language = preferredLanguage[locale.languageCode] ?? locale.languageCode;
  return rightToLeft.has(language) ? [locale] : [englishUs];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeft.has(preferredLanguage[locale.languageCode] ?? locale.languageCode);
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
