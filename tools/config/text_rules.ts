import { invalid, text, type Reader, type TextRule } from './field_readers';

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

/** An absolute address with a scheme, such as "https://…" or "mailto:…". */
export const absoluteUrl: Reader<string> = (value, at) => {
  const read = text()(value, at);
  if (read === invalid) return invalid;
  return parseUrl(read) ? read : at.error(`'${read}' is not an address with a scheme, such as "https://example.com/"`);
};

export const secureWebAddress: Reader<string> = (value, at) => {
  const read = text()(value, at);
  if (read === invalid) return invalid;
  return parseUrl(read)?.protocol === 'https:'
    ? read
    : at.error(`'${read}' is not a secure web address, such as "https://ads.example.com"`);
};

/** The crash-reporting client key: https://<public key>@<host>/<project number>. A secret: never quoted. */
export const dsn: Reader<string> = (value, at) => {
  const read = text()(value, at);
  if (read === invalid) return invalid;
  const url = parseUrl(read);
  const valid =
    url !== undefined &&
    url.protocol === 'https:' &&
    url.username !== '' &&
    url.password === '' &&
    url.hostname !== '' &&
    /^\/[0-9]+$/.test(url.pathname) &&
    url.search === '' &&
    url.hash === '';
  return valid ? read : at.error('is not a valid DSN (expected https://<public key>@<host>/<project number>)');
};
