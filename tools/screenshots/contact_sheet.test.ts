/*
 * Builds one contact sheet from texts full of HTML special characters and checks the resulting
 * string: order, links, sizes and escaping.
 */
import { describe, expect, it } from 'vitest';
import { contactSheet } from './contact_sheet';

describe('the contact sheet', () => {
  const html = contactSheet('Tom & <Jerry>', { width: 1080, height: 1920 }, [
    { file: '01-dashboard.png', caption: 'Dashboard' },
    { file: '02-page-a b.png', caption: 'Page "A" <b>' },
  ]);

  it('shows each screenshot in order with its caption, linked to the full-size file', () => {
    // The space in the second file name comes out as %20, so the search uses the encoded name.
    expect(html.indexOf('01-dashboard.png')).toBeLessThan(html.indexOf('02-page-a%20b.png'));
    // Thumbnails are a fifth of the full size: 1080 / 5 = 216 and 1920 / 5 = 384.
    expect(html).toContain('<a href="02-page-a%20b.png"><img src="02-page-a%20b.png" alt="Page &quot;A&quot; &lt;b&gt;" width="216" height="384"');
    expect(html).toContain('2 screens, each 1080 × 1920 pixels.');
  });

  it('never lets the app\'s texts into its markup', () => {
    expect(html).toContain('<title>Tom &amp; &lt;Jerry&gt;: screenshots</title>');
    expect(html).not.toContain('<Jerry>');
    expect(html).not.toContain('<b>');
  });
});
