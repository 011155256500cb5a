// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { layoutWidth, preparePage, wideViewportWidth } from './page_document';

const narrow = { useWideViewPort: false, loadWithOverviewMode: false };
const wide = { useWideViewPort: true, loadWithOverviewMode: true };

describe('preparePage', () => {
  const url = 'http://127.0.0.1:5173/downloaded_assets/p/index.html';

  it('puts the base address and the bridge before the page\'s first script, after its doctype', () => {
    const page = preparePage(
      '<!doctype html><html><head><script>first()</script><title>T</title></head><body><p>x</p></body></html>',
      url,
      'bridge()',
      narrow,
    );
    // The base must precede the bridge and both must precede first(): the bridge resolves links
    // against the document's base and has to replace functions such as window.open before page
    // code can call them.
    expect(page.html).toMatch(/^<!DOCTYPE html><html><head><base href="[^"]+"><script>bridge\(\)<\/script><script>first\(\)<\/script>/);
    expect(page.html).toContain(`<base href="${url}">`);
    expect(page.html).toContain('<p>x</p>');
  });

  it('keeps a page without a doctype in its mode and resolves a base of its own against its address', () => {
    // Resolving "../shared/" drops "index.html" and then climbs out of "p", which leaves
    // "/downloaded_assets/shared/".
    const page = preparePage('<html><head><base href="../shared/"></head><body></body></html>', url, 'b()', narrow);
    // Adding a doctype here would move the page from quirks mode to standards mode and could
    // change its layout.
    expect(page.html.startsWith('<html>')).toBe(true);
    expect(page.html).toContain('<base href="http://127.0.0.1:5173/downloaded_assets/shared/">');
  });

  it('keeps a legacy doctype whole', () => {
    const legacy = '<!DOCTYPE html PUBLIC "-//W3C//DTD HTML 4.01//EN" "http://www.w3.org/TR/html4/strict.dtd">';
    // Only the start is compared, because the unclosed paragraph may be serialised differently
    // from how it was written. The public and system identifiers must survive, since browsers
    // choose the rendering mode from them too.
    expect(preparePage(`${legacy}<p>x`, url, 'b()', narrow).html.startsWith(legacy)).toBe(true);
  });

  it('reads the viewport tag for the layout width', () => {
    // The capital V checks that the tag's name is matched without regard to case.
    const tagged = '<meta name="Viewport" content="width=device-width, initial-scale=1">';
    expect(preparePage(tagged, url, 'b()', wide).layoutWidth).toBe('view');
    expect(preparePage('<p>no tag</p>', url, 'b()', wide).layoutWidth).toBe(wideViewportWidth);
  });
});

describe('layoutWidth', () => {
  // The narrow settings win over the tag, so "width=600" still gives 'view'. With the wide ones,
  // 'view' needs device-width, a number is used as given even with spaces and a semicolon around
  // it, and a missing or unreadable width falls back to wideViewportWidth.
  it.each([
    [undefined, narrow, 'view'],
    ['width=600', narrow, 'view'],
    [undefined, wide, wideViewportWidth],
    ['initial-scale=1', wide, wideViewportWidth],
    ['width=device-width, initial-scale=1', wide, 'view'],
    ['width = 600; user-scalable=no', wide, 600],
    ['width=wide', wide, wideViewportWidth],
  ] as const)('viewport %j with %j gives %j', (viewport, settings, expected) => {
    expect(layoutWidth(viewport, settings)).toBe(expected);
  });
});
