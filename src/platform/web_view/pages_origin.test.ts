/*
 * Runs a table of settings against one app root and compares the asset root that comes back, which
 * is undefined when the setting yields no separate http or https origin.
 */
import { describe, expect, it } from 'vitest';
import { pagesRootFor } from './pages_origin';

describe('pagesRootFor', () => {
  // The path /app/ of an expected result comes from this root, the origin from the setting.
  const root = 'http://127.0.0.1:5173/app/';
  it.each([
    ['a port of the same host', ':5174', 'http://127.0.0.1:5174/app/'],
    ['a full origin', 'https://pages.example.com', 'https://pages.example.com/app/'],
    ['a full origin with a path, of which only the origin counts', 'http://127.0.0.1:9000/x/', 'http://127.0.0.1:9000/app/'],
    ['no setting', '', undefined],
    ['the app\'s own origin', 'http://127.0.0.1:5173', undefined],
    ['the app\'s own port', ':5173', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['no address at all', 'pages please', undefined],
    ['a port out of range', ':99999', undefined],
  ])('%s', (_name, setting, expected) => {
    expect(pagesRootFor(setting, root)).toBe(expected);
  });
});
