/*
 * Checks which strings pass as language tags, and that the script setting the language is put
 * ahead of the page's own scripts or, for a bad tag, not made at all.
 */
import { describe, expect, it } from 'vitest';
import { isLocaleTag, withPreviewLocale } from './preview_locale';

describe('the preview language', () => {
  it.each([
    ['ar', true],
    ['he-IL', true],
    ['fa_IR', true],
    ['zh-Hant-TW', true],
    ['', false],
    ['a', false],
    ['ar"; alert(1); "', false],
    ['ar</script>', false],
  ])('%j is a language tag: %s', (tag, valid) => {
    expect(isLocaleTag(tag)).toBe(valid);
  });

  it('is set before any other script of the start page runs', () => {
    const html = withPreviewLocale('<html><head><script type="module" src="/e.js"></script></head></html>', 'he_IL');
    // A missing script would give -1, which would pass the next check alone. The underscore of
    // `he_IL` has become a hyphen.
    expect(html.indexOf('["he-IL"]')).toBeGreaterThan(0);
    expect(html.indexOf('["he-IL"]')).toBeLessThan(html.indexOf('/e.js'));
  });

  it('refuses a tag that could break out of the script', () => {
    expect(() => withPreviewLocale('<head></head>', 'x"</script>')).toThrow('is not a language tag');
  });
});
