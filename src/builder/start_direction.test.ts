import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { startDirectionScript } from './start_direction';
import { isRightToLeft, supportedLocales } from './supported_locales_helper';

describe('the start direction script', () => {
  // `arn` and `heb` begin with a listed code, but a further letter follows, so they must stay left
  // to right.
  it.each(['ar', 'ar-EG', 'AR_eg', 'iw-IL', 'he', 'fa-IR', 'ur-PK', 'ps', 'ar-Latn-001', 'en-US', 'de-DE', 'zh-Hant-TW', 'arn', 'heb', ''])(
    'turns the page right to left exactly when the app lays "%s" out so',
    (tag) => {
      const html = { lang: 'en', dir: '' };
      runInNewContext(startDirectionScript, { navigator: { language: tag }, document: { documentElement: html } });
      const [locale] = supportedLocales(tag ? [tag] : []);
      expect(html).toEqual(isRightToLeft(locale!) ? { lang: tag, dir: 'rtl' } : { lang: 'en', dir: '' });
    },
  );
});
