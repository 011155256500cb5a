/*
 * Checks withAppLinks on small HTML strings against two bundles, one made from a single page and
 * one from a whole folder. The paths under /site are only resolved as text, so no such folder has
 * to exist.
 */
import { describe, expect, it } from 'vitest';
import { withAppLinks, type BundleSource } from './page_navigation';

// A site at /site: a page bundle of glossary.html, and a folder bundle of /site/guide with its entry index.html.
const glossary: BundleSource = { bundle: 'custompage_1000000001_aaaaaaaaaa', source: '/site/glossary.html', kind: 'page', entry: 'glossary.html' };
const guide: BundleSource = { bundle: 'custompage_1000000002_bbbbbbbbbb', source: '/site/guide', kind: 'folder', entry: 'index.html' };
/**
 * The linking bundle is recognised by object identity, so the cases must pass these same objects
 * as the source; a copy would make a page's link to itself count as a link to another bundle.
 */
const bundles = [glossary, guide];

describe('links between added pages', () => {
  // Links resolve against the source folder of the linking file: from /site/guide/sub,
  // "../../glossary.html" gives /site/glossary.html. A link to a single-page bundle or a folder's
  // entry loses its query and fragment, while one to an inner page such as sub/tides.html keeps
  // them.
  it.each<[string, BundleSource, string, string, string]>([
    ['a page to another page', glossary, 'glossary.html', 'guide/index.html', 'korvexV3://custompage_1000000002_bbbbbbbbbb'],
    ['a page to a folder itself', glossary, 'glossary.html', 'guide/', 'korvexV3://custompage_1000000002_bbbbbbbbbb'],
    ['a page to a page of a folder, with its fragment', glossary, 'glossary.html', 'guide/sub/tides.html#spring', 'korvexV3://custompage_1000000002_bbbbbbbbbb/sub/tides.html#spring'],
    ['a folder\'s page up to an added page', guide, 'sub/tides.html', '../../glossary.html?x=1#neap', 'korvexV3://custompage_1000000001_aaaaaaaaaa'],
    ['a folder to its own page', guide, 'index.html', 'sub/tides.html', 'sub/tides.html'],
    ['a page to a page left out', glossary, 'glossary.html', 'history.html', 'history.html'],
    ['a page to itself', glossary, 'glossary.html', 'glossary.html#top', 'glossary.html#top'],
    ['a web address', glossary, 'glossary.html', 'https://example.org/guide/index.html', 'https://example.org/guide/index.html'],
    ['a folder to a picture of another', glossary, 'glossary.html', 'guide/map.png', 'guide/map.png'],
  ])('rewrites %s', (_, from, file, href, expected) => {
    const html = `<p>See <a class="x" href="${href}">there</a>.</p>`;
    const { html: out, rewritten } = withAppLinks(html, file, from, bundles);
    expect(out).toBe(`<p>See <a class="x" href="${expected}">there</a>.</p>`);
    expect(rewritten).toBe(expected === href ? 0 : 1);
  });

  // Only the address between the quotes is replaced, so single quotes and unquoted values survive,
  // and a link inside an HTML comment is left alone.
  it('keeps the page as written around the links, in any quoting', () => {
    const html = "<a href='guide/index.html'>a</a>\n<!-- <a href=\"guide/\"> -->\n<a href=guide/index.html>b</a>";
    expect(withAppLinks(html, 'glossary.html', glossary, bundles).html).toBe(
      "<a href='korvexV3://custompage_1000000002_bbbbbbbbbb'>a</a>\n<!-- <a href=\"guide/\"> -->\n<a href=korvexV3://custompage_1000000002_bbbbbbbbbb>b</a>",
    );
  });
});
