// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, plainLinesOf } from './dialog_text';

function toBase64(text: string): string {
  // Encoding comes first because btoa throws on characters above 0xFF, such as 日.
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

describe('decodeBase64Utf8', () => {
  it('reads the bytes as UTF-8, not one character per byte', () => {
    // The characters take from one to four bytes each (é two, ☕ three, 🌱 four), so a reading of
    // one character per byte would give a longer, different string.
    const text = '<p>Café ☕ — 日本 🌱</p>';
    expect(decodeBase64Utf8(toBase64(text))).toBe(text);
  });

  it('refuses text outside the standard alphabet', () => {
    // `-` and `_` belong to the URL-safe alphabet, which atob rejects with an exception.
    expect(() => decodeBase64Utf8('PHA-_')).toThrow();
  });
});

describe('plainLinesOf', () => {
  it.each([
    ['one line for each block, links as their words', '<h3>Terms</h3><p>Read the <a href="https://example.com">policy</a>.</p>', ['Terms', 'Read the policy.']],
    ['line breaks kept, runs of space folded', '<p>First\n   line<br>second   line</p>', ['First line', 'second line']],
    ['scripts and style rules left out, never run', '<style>p{}</style><p>Text<script>window.ran = 1</script></p><img src=x onerror="window.ran = 2">', ['Text']],
  ])('gives %s', (_, html, lines) => {
    expect(plainLinesOf(html)).toEqual(lines);
    // Both the script and the image's error handler would set `ran` if they were executed.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
