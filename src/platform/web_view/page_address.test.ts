/*
 * Checks, by plain string comparison, how addresses move between three forms: what a page wrote,
 * what the browser resolved it to, and the asset address that the web view's owner sees. One group
 * of cases follows that translation in both directions, with one root and with a separate root for
 * pages. The other covers the decisions taken from an asset address: whether two belong to one
 * bundle, and whether a file is saved or shown. The shared translator holds no changing state, so
 * the cases may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { assetAddress, assetLocation, isSavedFile, PageAddresses, sameBundle, sameDocument } from './page_address';

/**
 * The closing slash matters: paths are joined to the root and cut from it by length, with no
 * separator added.
 */
const root = 'http://127.0.0.1:5173/app/';
const addresses = new PageAddresses(root);

describe('page addresses', () => {
  // Written text wins only if, once trimmed, it starts with a scheme; otherwise the resolved
  // address decides, and becomes an asset address only under the root. So "/other.html" stays a
  // web address, as it lies outside "/app/".
  it.each([
    ['a relative link, resolved under the asset root', 'details.html', `${root}downloaded_assets/p/details.html`,
      'asset:///downloaded_assets/p/details.html'],
    ['a fragment of the page', '#basil', `${root}downloaded_assets/p/index.html#basil`,
      'asset:///downloaded_assets/p/index.html#basil'],
    ['the app scheme as written', 'korvexV3://custompage_1/x.html', 'korvexv3://custompage_1/x.html',
      'korvexV3://custompage_1/x.html'],
    ['the app scheme in capitals as written', 'KORVEXV3://foo', 'korvexv3://foo', 'KORVEXV3://foo'],
    ['a web address in capitals as written', ' HTTPS://example.com/Q ', 'https://example.com/Q', 'HTTPS://example.com/Q'],
    ['a protocol-relative link, resolved', '//example.com/x', 'http://example.com/x', 'http://example.com/x'],
    ['an address of the same site outside the asset root', '/other.html', 'http://127.0.0.1:5173/other.html',
      'http://127.0.0.1:5173/other.html'],
    ['a navigation without written text', undefined, `${root}assets/e.html?x=1`, 'asset:///assets/e.html?x=1'],
  ])('%s', (_name, written, resolved, expected) => {
    expect(addresses.navigationAddress(written, resolved)).toBe(expected);
  });

  it('reads path, query and fragment of an asset address and maps it back to the real one', () => {
    const location = assetLocation('asset:///downloaded_assets/p/d.html?q=1#top');
    expect(location).toEqual({ path: 'downloaded_assets/p/d.html', query: '?q=1', fragment: 'top' });
    // The fragment "top" is dropped here, as only path and query make up the address to fetch.
    expect(addresses.realAddress(location!)).toBe(`${root}downloaded_assets/p/d.html?q=1`);
    // A bare "#" gives an empty fragment, distinct from undefined for no "#" at all.
    expect(assetLocation('asset:///a.html#')).toEqual({ path: 'a.html', query: '', fragment: '' });
    expect(assetLocation('https://example.com/a.html')).toBeUndefined();
    expect(assetAddress('/assets/e.html')).toBe('asset:///assets/e.html');
  });

  it.each([
    ['asset:///a.html', 'asset:///a.html#x', true],
    ['asset:///a.html#y', 'asset:///a.html#x', true],
    ['asset:///a.html?q', 'asset:///a.html#x', false],
    ['asset:///a.html', 'asset:///b.html', false],
  ])('%s and %s are the same document: %s', (a, b, expected) => {
    expect(sameDocument(a, b)).toBe(expected);
  });

  it('shows pages on their own origin and reads their addresses back as asset addresses', () => {
    // Another port makes another origin, though the path is the same.
    const pagesRoot = 'http://127.0.0.1:5174/app/';
    const split = new PageAddresses(root, pagesRoot);
    const location = assetLocation('asset:///downloaded_assets/p/d.html?q=1')!;
    expect(split.pageAddress(location)).toBe(`${pagesRoot}downloaded_assets/p/d.html?q=1`);
    expect(split.realAddress(location)).toBe(`${root}downloaded_assets/p/d.html?q=1`);
    // The asset root does not match here, so the pages' root is tried next and cut off; the
    // fragment stays.
    expect(split.navigationAddress(undefined, `${pagesRoot}downloaded_assets/p/e.html#x`)).toBe(
      'asset:///downloaded_assets/p/e.html#x',
    );
    expect(addresses.pageAddress(location)).toBe(`${root}downloaded_assets/p/d.html?q=1`);
  });
});

describe('what a page may reach of its own', () => {
  // The first two path segments are compared, here "downloaded_assets/p"; a web address yields
  // none and so never matches.
  it.each([
    ['a route of its bundle', 'asset:///downloaded_assets/p/index.html', 'asset:///downloaded_assets/p/plants/basil', true],
    ['the bundle\'s folder itself', 'asset:///downloaded_assets/p/index.html', 'asset:///downloaded_assets/p', true],
    ['another bundle', 'asset:///downloaded_assets/p/index.html', 'asset:///downloaded_assets/q/index.html', false],
    ['the app\'s own files', 'asset:///downloaded_assets/p/index.html', 'asset:///index.html', false],
    ['a web address', 'asset:///downloaded_assets/p/index.html', 'https://example.com/downloaded_assets/p/x', false],
  ])('%s is of the same bundle: %s', (_name, a, b, expected) => {
    expect(sameBundle(a, b)).toBe(expected);
  });

  // Only the last segment counts: "basil" has no dot and passes for a route, while "photo.JPG"
  // matches a shown kind whatever its case.
  it.each([
    ['downloaded_assets/p/seeds.zip', true],
    ['downloaded_assets/p/list.CSV', true],
    ['downloaded_assets/p/guide.pdf', true],
    ['downloaded_assets/p/index.html', false],
    ['downloaded_assets/p/photo.JPG', false],
    ['downloaded_assets/p/song.opus', false],
    ['downloaded_assets/p/plants/basil', false],
  ])('%s is saved rather than shown: %s', (path, expected) => {
    expect(isSavedFile({ path, query: '', fragment: undefined })).toBe(expected);
  });
});
