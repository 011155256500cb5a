import { invalid, text, type Reader, type TextRule } from './field_readers';
import { quoted } from './problem';

// The forms of the app's plain texts. Rules for secrets never quote the value.

export const packageName: TextRule = {
  pattern: /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/,
  expected: 'a package name such as "com.example.myapp"',
  quote: true,
};

export const dottedVersion: TextRule = {
  pattern: /^[0-9]+\.[0-9]+\.[0-9]+$/,
  expected: 'three numbers separated by dots, such as "3.2.1"',
  quote: true,
};

// Not quoted: a key pasted into the wrong field would otherwise be printed.
export const decimalDigits: TextRule = { pattern: /^[0-9]+$/, expected: 'a text of decimal digits' };

export const flurryApiKey: TextRule = {
  pattern: /^[A-Z0-9]{20}$/,
  expected: 'a Flurry API key (20 upper-case letters and digits)',
};

export const uuid: TextRule = {
  pattern: /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
  expected: 'a UUID such as "3f2b8c1e-7d4a-4e9b-a1c5-0e6f9d2b4a87"',
  quote: true,
};

export const eightHexDigits: TextRule = {
  pattern: /^[0-9a-f]{8}$/,
  expected: '8 lower-case hexadecimal digits',
  quote: true,
};

function parseUrl(value: string): URL | undefined {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(value) && URL.canParse(value) ? new URL(value) : undefined;
}

/** The schemes an address of the about page may have, for what the page does with it. */
export interface AddressUse {
  readonly schemes: readonly string[];
  /** Completes "is not …" and names the schemes. */
  readonly expected: string;
}

export const aboutAddresses = {
  // Opened outside the app: the developer's web page, or their page in the store.
  websiteUrl: { schemes: ['https:', 'http:', 'market:'], expected: 'a web address ("https://…") or a store link ("market://…")' },
  // Shown inside the app, in the internal web view.
  privacyPolicyUrl: { schemes: ['https:', 'http:'], expected: 'a web address ("https://…")' },
  // Opened outside the app: a web page, a mail or a telephone number.
  contactUrl: { schemes: ['https:', 'http:', 'mailto:', 'tel:'], expected: 'a web, mail or telephone address ("https://…", "mailto:…", "tel:…")' },
} as const satisfies Readonly<Record<string, AddressUse>>;

/** An address with one of the schemes of its use; a web address also needs a host. */
export function addressOf(use: AddressUse): Reader<string> {
  return (value, at) => {
    const read = text()(value, at);
    if (read === invalid) return invalid;
    const url = parseUrl(read);
    const scheme = url?.protocol;
    // Written in lower case: Android matches schemes case by case, so "MAILTO:" would find no mail app.
    const fits =
      url !== undefined &&
      use.schemes.includes(scheme!) &&
      read.startsWith(scheme!) &&
      ((scheme !== 'https:' && scheme !== 'http:') || url.hostname !== '') &&
      !/[\p{Cc}\s]/u.test(read);
    return fits ? read : at.error(`${quoted(read)} is not ${use.expected}`);
  };
}

export const secureWebAddress: Reader<string> = (value, at) => {
  const read = text()(value, at);
  if (read === invalid) return invalid;
  return parseUrl(read)?.protocol === 'https:' && read.startsWith('https://')
    ? read
    : at.error(`${quoted(read)} is not a secure web address, such as "https://ads.example.com"`);
};

/** The crash-reporting client key: https://<public key>@<host>/<project number>. A secret: never quoted. */
export const dsn: Reader<string> = (value, at) => {
  const read = text()(value, at);
  if (read === invalid) return invalid;
  const url = parseUrl(read);
  const valid =
    url !== undefined &&
    url.protocol === 'https:' &&
    // As the crash-reporting client reads it, and as the service gives it: the scheme in lower case.
    read.startsWith('https://') &&
    url.username !== '' &&
    url.password === '' &&
    url.hostname !== '' &&
    /^\/[0-9]+$/.test(url.pathname) &&
    url.search === '' &&
    url.hash === '';
  return valid ? read : at.error('is not a valid DSN (expected https://<public key>@<host>/<project number>)');
};
