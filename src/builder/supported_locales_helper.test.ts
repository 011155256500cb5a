/*
 * Checks which single locale is chosen for a list of device locales, and whether it reads right to
 * left.
 */
import { describe, expect, it } from 'vitest';
import { isRightToLeft, localeTag, supportedLocales } from './supported_locales_helper';

describe('supportedLocales', () => {
  // Only the first device locale counts, so German before Arabic gives en-US. `iw` is looked up as
  // `he` but keeps its own tag.
  it.each([
    [['he-IL', 'en-US'], ['he-IL'], true],
    [['iw-IL'], ['iw-IL'], true],
    [['de-DE', 'ar-EG'], ['en-US'], false],
    [[], ['en-US'], false],
    [['ar'], ['ar'], true],
    [['ur-PK'], ['ur-PK'], true],
    [['fr-CA'], ['en-US'], false],
  ])('device locales %j give %j', (device, expected, rtl) => {
    const result = supportedLocales(device);
    expect(result.map(localeTag)).toEqual(expected);
    expect(isRightToLeft(result[0]!)).toBe(rtl);
  });
});
