/*
 * Checks the pure decisions about a link's address, with no web view or screen involved. Tables of
 * addresses go through the rule choice, then through the split of an internal link into route and
 * rest, and lastly through the search for the activity or sub-page it opens. The later stages
 * build on the split, so a changed route or rest also shows up in the targets. No state is shared
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { internalTarget, linkRule, MalformedInternalLinkError, readInternalLink, subPagePath } from './link_routing';

describe('linkRule', () => {
  it.each([
    ['', { rule: 1, action: 'allow' }],
    ['korvexV3://custompage_1718300103_c51e7d20a4', { rule: 2, action: 'internal' }],
    ['korvexv3://custompage_1718300104_0b9f3e6c18', { rule: 2, action: 'internal' }],
    ['korvexV3://about', { rule: 2, action: 'internal' }],
    // Only the two spellings are the app's; the web view loads any other itself.
    ['KORVEXV3://custompage_1718300103_c51e7d20a4', { rule: 6, action: 'allow' }],
    ['KorvexV3://about', { rule: 6, action: 'allow' }],
    ['https://en.wikipedia.org/wiki/Sowing', { rule: 3, action: 'external', url: 'https://en.wikipedia.org/wiki/Sowing' }],
    ['HTTPS://en.wikipedia.org/wiki/Parsley', { rule: 3, action: 'external', url: 'HTTPS://en.wikipedia.org/wiki/Parsley' }],
    ['http://example.com', { rule: 3, action: 'external', url: 'http://example.com' }],
    // Anything that starts with the four letters counts as a web address.
    ['httpfoo:bar', { rule: 3, action: 'external', url: 'httpfoo:bar' }],
    ['mailto:hello@example.com?subject=Hi', { rule: 4, action: 'external', url: 'mailto:hello@example.com?subject=Hi' }],
    ['TEL:+15555550123', { rule: 4, action: 'external', url: 'TEL:+15555550123' }],
    ['sms:+15555550123?body=x', { rule: 4, action: 'external', url: 'sms:+15555550123?body=x' }],
    ['market://search?q=herb', { rule: 4, action: 'external', url: 'market://search?q=herb' }],
    ['intent://en.wikipedia.org/wiki/Basil#Intent;scheme=https;end',
      { rule: 5, action: 'external', url: 'https://en.wikipedia.org/wiki/Basil#Intent;scheme=https;end' }],
    // Only the first occurrence is replaced, in the address as written.
    ['INTENT://x/intent://y', { rule: 5, action: 'external', url: 'INTENT://x/https://y' }],
    ['asset:///downloaded_assets/custompage_1718300101_3fa9c2e1b7/details.html', { rule: 6, action: 'allow' }],
    ['asset:///downloaded_assets/p/index.html#basil', { rule: 6, action: 'allow' }],
    ['about:blank', { rule: 6, action: 'allow' }],
    ['ftp://example.com/file', { rule: 6, action: 'allow' }],
  ])('%j', (url, expected) => {
    expect(linkRule(url)).toEqual(expected);
  });
});

describe('readInternalLink', () => {
  // The odd rows pin down what the string removal gives. For `page/page.html` the first segment is
  // `page`; removing both occurrences leaves the rest `/.html`, which does not occur in the
  // remainder, so the route keeps the whole of it. For `/x` the first segment is empty and removes
  // nothing, so the rest is `/x` and the route is a bare slash.
  it.each([
    ['one segment', 'korvexV3://custompage_1', '/custompage_1', ''],
    ['a file of a bundle', 'korvexV3://custompage_1/details.html', '/custompage_1', '/details.html'],
    ['a deeper file', 'korvexv3://custompage_1/a/b.html', '/custompage_1', '/a/b.html'],
    ['a trailing slash', 'korvexV3://custompage_1/', '/custompage_1', '/'],
    ['the about route', 'korvexV3://about', '/about', ''],
    ['a file named like its folder', 'korvexV3://page/page.html', '/page/page.html', '/.html'],
    ['nothing after the scheme', 'korvexV3://', '/', ''],
    ['a slash first', 'korvexV3:///x', '/', '/x'],
  ])('%s: %s', (_name, url, targetRoute, rest) => {
    expect(readInternalLink(url)).toEqual({ targetRoute, rest });
  });

  it('fails for a link without "://"', () => {
    expect(() => readInternalLink('korvexV3:about')).toThrow(MalformedInternalLinkError);
  });

  // The route brings its own leading slash and the rest keeps its slash, so the three parts join
  // without a separator. A trailing slash in the link therefore survives in the path.
  it('gives the sub-page path under the bundle root', () => {
    expect(subPagePath(readInternalLink('korvexV3://custompage_1/details.html'))).toBe('downloaded_assets/custompage_1/details.html');
    expect(subPagePath(readInternalLink('korvexV3://custompage_1/'))).toBe('downloaded_assets/custompage_1/');
  });
});

describe('internalTarget', () => {
  // Two entries share `/custompage_1` on purpose: their names show which of them the lookup
  // picked. The `page` flag decides whether a rest counts.
  const activities = [
    { route: '/custompage_1', page: true, name: 'first page' },
    { route: '/dashboard_1', page: false, name: 'dashboard' },
    { route: '/about', page: false, name: 'about' },
    { route: '/custompage_1', page: true, name: 'same route, later' },
  ];
  // Flattens a target to its kind, activity name and path, so that a table row can state it as a
  // short array.
  const target = (url: string) => {
    const found = internalTarget(url, activities, (a) => a.route, (a) => a.page);
    return found.kind === 'nowhere' ? [found.kind] : found.kind === 'subPage' ? [found.kind, found.activity.name, found.path] : [found.kind, found.activity.name];
  };

  // The rest matters on a page bundle's route alone: `about/terms.html` gives the route `/about`
  // and the rest `/terms.html`, and the rest is dropped because that activity is no page. For
  // `custompage_1/` the rest is a single slash, which is not empty, so the link is a sub-page and
  // not the activity itself.
  it.each([
    ['the route of one segment opens its activity, whatever its kind', 'korvexV3://dashboard_1', ['activity', 'dashboard']],
    ['a page bundle by its route, the later of two that share it, as cards and drawer do', 'korvexV3://custompage_1', ['activity', 'same route, later']],
    ['a file of a page bundle is a sub-page', 'korvexv3://custompage_1/details.html',
      ['subPage', 'same route, later', 'downloaded_assets/custompage_1/details.html']],
    ['a trailing slash asks for the folder as a sub-page', 'korvexV3://custompage_1/', ['subPage', 'same route, later', 'downloaded_assets/custompage_1/']],
    ['a file on the about route is ignored', 'korvexV3://about/terms.html', ['activity', 'about']],
    ['a file on a dashboard route is ignored', 'korvexV3://dashboard_1/x.html', ['activity', 'dashboard']],
    ['a route that no activity has leads nowhere', 'korvexV3://custompage_9', ['nowhere']],
  ])('%s', (_name, url, expected) => {
    expect(target(url)).toEqual(expected);
  });
});
