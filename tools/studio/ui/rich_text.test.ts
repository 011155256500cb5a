// @vitest-environment jsdom
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './app_model';
import { cleanHtml } from './rich_text';

/**
 * The agreement's text is Base64 here, exactly as the file holds it.
 */
const sample = JSON.parse(await readFile('apps/sample/app.json', 'utf8')) as { firstRun: { licenseAgreement: { text: string } } };

describe('a first-run text as the editor stores it', () => {
  // Each row gives a name, the HTML put in and the HTML expected. A refused attribute goes while
  // its element stays, so a link with a script address becomes an anchor without one; a refused
  // element may leave its text behind, as the span does, or go with its contents, as the script
  // does.
  it.each([
    ['a script', '<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['an event handler', '<p onclick="steal()">Hi</p>', '<p>Hi</p>'],
    ['a script address', '<a href="javascript:steal()">Hi</a>', '<a>Hi</a>'],
    ['a document address', '<a href="data:text/html,x">Hi</a>', '<a>Hi</a>'],
    ['styles and classes pasted from elsewhere', '<p style="color:red" class="x"><span style="font-weight:700">Hi</span></p>', '<p>Hi</p>'],
    ['an element the dialog does not show', '<p>Hi</p><iframe src="https://example.com"></iframe><form><input></form>', '<p>Hi</p>'],
  ])('drops %s', (_, html, stored) => {
    expect(cleanHtml(html)).toBe(stored);
  });

  it('keeps the formatting of the toolbar and the links the app follows', () => {
    // Input and expected output are the same string, so its quoting and attribute order must be
    // those that the sanitizer writes.
    const html = '<p><b>Bold</b> <strong>strong</strong> <i>it</i> <em>em</em></p><ul><li>one</li></ul><p><a href="https://example.com/terms">terms</a>, <a href="mailto:a@example.com?subject=Hi%20there">mail</a>, <a href="tel:+123">call</a>, <a href="#top">top</a></p>';
    expect(cleanHtml(html)).toBe(html);
  });

  it('stores the sample\'s agreement unchanged, and a bolded word as the one change', () => {
    const html = fromBase64(sample.firstRun.licenseAgreement.text)!;
    // Compares the Base64 strings, so a single changed byte fails; the sample's HTML must already
    // be in the form the sanitizer writes.
    expect(toBase64(cleanHtml(html))).toBe(sample.firstRun.licenseAgreement.text);
    // The sample's agreement has to contain this phrase for the edit to change anything.
    const edited = cleanHtml(html.replace('Please read', '<strong>Please</strong> read'));
    expect(fromBase64(toBase64(edited))).toBe(html.replace('Please read', '<strong>Please</strong> read'));
  });
});
