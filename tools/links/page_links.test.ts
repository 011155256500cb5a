/*
 * Checks the link reader from the text of one page up to a whole app folder. The first two groups
 * hand HTML strings to `linksIn` and `baseAddressOf` and need no files. The last group writes
 * pages into a fixture app folder, loads its configuration and passes both to `checkPageLinks`,
 * which reads the pages back from disk, so they must be written before it runs. The folders stay
 * until every test has finished.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { baseDocument, baseFiles, dashboardRoute, makeAppFolder, pageRoutes, removeAppFolders } from '../config/app_fixture';
import { loadAppFolder } from '../config/load_app_folder';
import { baseAddressOf, checkPageLinks, linksIn } from './page_links';

afterAll(removeAppFolders);

describe('linksIn', () => {
  it('finds the links of anchors and areas with their lines, however the attribute is quoted', () => {
    const html = [
      '<p><a href="one.html">1</a> <A class=x HREF=\'two.html\'>2</A>',
      '<area shape=rect href=three.html>',
      '<a',
      '  title="t" href="a.html?x=1&amp;y=&#50;">4</a>',
      '<a name="no-link">5</a><link href="style.css">',
    ].join('\n');
    expect(linksIn(html)).toEqual([
      { line: 1, href: 'one.html' },
      { line: 1, href: 'two.html' },
      { line: 2, href: 'three.html' },
      { line: 4, href: 'a.html?x=1&y=2' },
    ]);
  });

  it('skips comments, scripts and styles but keeps counting their lines', () => {
    const html = '<!-- <a href="old.html">\n-->\n<script>\nconst s = "<a href=\'x.html\'>";\n</script>\n<a href="kept.html">';
    expect(linksIn(html)).toEqual([{ line: 6, href: 'kept.html' }]);
  });
});

describe('baseAddressOf', () => {
  // The page lies one folder below `p/`, so a base of `../` resolves to `p/` and `../a/` to
  // `p/a/`.
  const page = 'downloaded_assets/p/guide/index.html';
  it.each([
    ['no base', '<a href="x.html">', 'asset:///downloaded_assets/p/guide/index.html'],
    ['a relative base', '<head><base target="_top" href="../">', 'asset:///downloaded_assets/p/'],
    ['the first of two', '<base href=\'../a/\'><base href="../b/">', 'asset:///downloaded_assets/p/a/'],
    ['a web base', '<base href="https://example.com/docs/">', 'https://example.com/docs/'],
    ['a base without an address', '<base target="_blank">', 'asset:///downloaded_assets/p/guide/index.html'],
    ['a base in a comment', '<!-- <base href="../"> -->', 'asset:///downloaded_assets/p/guide/index.html'],
  ])('%s', (_name, html, expected) => {
    expect(baseAddressOf(html, page)).toBe(expected);
  });
});

describe('checkPageLinks', () => {
  const [first, second] = pageRoutes.map((route) => route.slice(1));

  async function appWithPages(pages: Record<string, string>) {
    const dir = await makeAppFolder(baseDocument(), [...baseFiles, `downloaded_assets/${first}/details.html`]);
    for (const [file, html] of Object.entries(pages)) {
      // A page may lie in a folder the fixture lacks, such as `more/`, and `writeFile` does not
      // create folders.
      await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
      await writeFile(path.join(dir, file), html);
    }
    const { document } = await loadAppFolder(dir);
    if (!document) throw new Error('the fixture app has configuration errors');
    return { dir, document };
  }

  it('reports, with file and line, the links that lead nowhere, and only those', async () => {
    const page = `downloaded_assets/${first}/index.html`;
    const { dir, document } = await appWithPages({
      [page]: [
        `<a href="korvexV3://${second}">another page</a>`,
        `<a href="korvexv3://${first}/details.html">a sub-page</a>`,
        `<a href="korvexV3:/${dashboardRoute}">the dashboard</a> <a href="korvexV3://about/x.html">about</a>`,
        `<a href="korvexV3://custompage_1000000009_dddddddddd">no such page</a>`,
        `<a href="korvexV3://${first}/missing.html">a missing sub-page</a>`,
        `<a href="korvexV3://${first}/">a folder</a>`,
        '<a href="details.html#part">relative</a> <a href="#top">fragment</a> <a href="gone.html">missing relative</a>',
        '<a href="https://example.com/">web</a> <a href="mailto:a@example.com">mail</a> <a href="KORVEXV3://x">capitals</a>',
      ].join('\n'),
      [`downloaded_assets/${second}/more/deep.html`]: `<a href="../index.html">up</a>\n<a href="korvexV3://nowhere">x</a>`,
    });
    const report = checkPageLinks(dir, document);
    // The index pages of both bundles, `details.html` and the nested `more/deep.html`; a page
    // counts whether or not it has links.
    expect(report.pages).toBe(4);
    expect(report.problems.map((p) => `${p.file}: ${p.path}: ${p.message}`)).toEqual([
      `${page}: line 4: the link korvexV3://custompage_1000000009_dddddddddd leads nowhere: no activity has the route /custompage_1000000009_dddddddddd`,
      `${page}: line 5: the link korvexV3://${first}/missing.html opens downloaded_assets/${first}/missing.html, which is not in the app folder; its screen would show the error page`,
      `${page}: line 6: the link korvexV3://${first}/ opens the folder downloaded_assets/${first}/, not a page; its screen would show the error page`,
      `${page}: line 7: the link gone.html leads to downloaded_assets/${first}/gone.html, which is not a page of the app folder; the error page would show`,
      `downloaded_assets/${second}/more/deep.html: line 2: the link korvexV3://nowhere leads nowhere: no activity has the route /nowhere`,
    ]);
  });

  it('reads a page of very many links in time, and warns of a link too long for any file, cut', async () => {
    const page = `downloaded_assets/${first}/index.html`;
    const many = `<a href="korvexV3://${second}">x</a>\n`.repeat(100_000);
    const { dir, document } = await appWithPages({ [page]: `${many}<a href="${'y'.repeat(100_000)}">long</a>` });
    // The clock starts after the fixture is written and loaded, so only the check is timed. Line
    // numbers are counted on from the previous link; counting from the top for each would make the
    // work grow with the square of the number of links.
    const started = performance.now();
    const report = checkPageLinks(dir, document);
    expect(performance.now() - started).toBeLessThan(2_000);
    expect(report.links).toBe(100_001);
    expect(report.problems.map((p) => p.path)).toEqual(['line 100001']);
    const message = report.problems[0]?.message ?? '';
    // The address and the file path are each cut to 79 characters and an ellipsis, which keeps the
    // whole message short.
    expect(message.startsWith(`the link ${'y'.repeat(79)}… leads to downloaded_assets/${first}/y`)).toBe(true);
    expect(message.length).toBeLessThan(300);
  });

  it('agrees with the screen on sub-pages with a query or a fragment, and on links out of their bundle', async () => {
    const page = `downloaded_assets/${first}/index.html`;
    const { dir, document } = await appWithPages({
      [page]: [
        `<a href="korvexV3://${first}/details.html?plant=basil#row">query and fragment</a>`,
        `<a href="korvexV3://${first}/../../index.html">out by dot segments</a>`,
        `<a href="korvexV3://${first}/%2e%2e/${second}/index.html">out by encoded dots</a>`,
      ].join('\n'),
    });
    const report = checkPageLinks(dir, document);
    // The first link is absent because its query and fragment are left out when the file is looked
    // up. The third names a page that exists, but `%2e%2e` acts as `..` and takes it into another
    // bundle, so it is refused all the same.
    expect(report.problems.map((p) => `${p.path}: ${p.message}`)).toEqual([
      `line 2: the link korvexV3://${first}/../../index.html leads out of its page bundle; its screen would show the error page`,
      // Echoed cut, as every value.
      `line 3: the link ${`korvexV3://${first}/%2e%2e/${second}/index.html`.slice(0, 79)}… leads out of its page bundle; its screen would show the error page`,
    ]);
  });
});
