// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_body';

function sanitized(html: string): HTMLDivElement {
  const div = document.createElement('div');
  div.append(sanitizeHtml(html));
  return div;
}

describe('sanitizeHtml', () => {
  it('drops scripts and event handlers and keeps the rest of the markup', () => {
    const div = sanitized(
      '<style>p { color: red }</style><p onclick="x()">Hi <b>there</b><img src="a.png" onerror="alert(1)"></p>' +
        '<script>alert(2)</script><svg><script>alert(3)</script></svg>',
    );
    expect(div.querySelector('script')).toBeNull();
    // Searching for `alert` in the whole markup also covers the script nested in the svg, not only
    // the top-level one.
    expect(div.innerHTML).not.toMatch(/onclick|onerror|alert/);
    // The style comes first in the input, the position in which it would be lost without
    // FORCE_BODY.
    expect(div.querySelector('style')?.textContent).toBe('p { color: red }');
    expect(div.querySelector('p b')?.textContent).toBe('there');
    expect(div.querySelector('img')?.getAttribute('src')).toBe('a.png');
  });

  // `guide/page.html` passes because its leading letters end at a slash, not a colon, and `#top`
  // because it starts with no letter. The space and tab cases are refused because DOMPurify strips
  // such white space before it tests the address.
  it.each([
    ['https://fernleaf.example.com/privacy', true],
    ['mailto:hello@example.com?subject=Hi', true],
    ['tel:+441234567', true],
    ['sms:+441234567', true],
    ['market://details?id=com.example', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['korvexV3://custompage_1718300101_3fa9c2e1b7', true],
    ['guide/page.html', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('link to %j keeps its address: %s', (href, kept) => {
    // Quotes are escaped so that an address cannot end the attribute early.
    const link = sanitized(`<a href="${href.replace(/"/g, '&quot;')}">link</a>`).querySelector('a')!;
    expect(link.textContent).toBe('link');
    // A refused address removes the whole attribute, hence null, while the link and its words
    // stay.
    expect(link.getAttribute('href')).toBe(kept ? href : null);
  });
});
