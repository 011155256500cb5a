import { runInNewContext } from 'node:vm';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { toolkitTranslations } from '../../src/builder_base/localization/toolkit_translations';
import { isRightToLeft, localeTag, supportedLocales } from '../../src/builder/supported_locales_helper';
import { directionScript, probeTexts, textSlotsOf, toolkitTextsScript } from './start_screen_locale';

describe('the direction script of the page head', () => {
  it.each(['ar', 'ar-EG', 'AR_eg', 'iw-IL', 'he', 'fa-IR', 'ur-PK', 'ps', 'ar-Latn-001', 'en-US', 'de-DE', 'zh-Hant-TW', 'arn', ''])(
    'sets the language and direction that the app sets for "%s"',
    (tag) => {
      const html = { lang: 'en', dir: '' };
      runInNewContext(directionScript(), { navigator: { languages: tag ? [tag] : [] }, document: { documentElement: html } });
      const [locale] = supportedLocales(tag ? [tag] : []);
      expect(html).toEqual(isRightToLeft(locale!) ? { lang: localeTag(locale!), dir: 'rtl' } : { lang: 'en', dir: '' });
    },
  );
});

describe('the toolkit texts of the drawn start screen', () => {
  const drawn = (texts: Record<string, string>) =>
    `<div><button aria-label="${texts.openNavigationMenu}"><span></span></button><nav aria-label="${texts.navigationMenu}"></nav></div>`;

  it('finds the attributes that hold them, and the page puts the language\'s own in', () => {
    const slots = textSlotsOf(drawn(probeTexts as unknown as Record<string, string>));
    expect(slots).toEqual([
      { element: 1, attribute: 'aria-label', key: 'openNavigationMenu' },
      { element: 3, attribute: 'aria-label', key: 'navigationMenu' },
    ]);
    const { window } = new JSDOM(`<html lang="he-IL"><body><div id="app">${drawn({ openNavigationMenu: 'Open navigation menu', navigationMenu: 'Navigation menu' })}</div>`, {
      runScripts: 'outside-only',
    });
    window.eval(toolkitTextsScript(slots));
    const app = window.document.getElementById('app')!;
    expect([app.querySelector('button')!.getAttribute('aria-label'), app.querySelector('nav')!.getAttribute('aria-label')]).toEqual([
      toolkitTranslations.he!.openNavigationMenu,
      toolkitTranslations.he!.navigationMenu,
    ]);
    expect(app.getAttribute('data-toolkit-texts')).toBe('he');
  });

  it('leaves an English screen as it is', () => {
    const { window } = new JSDOM('<html lang="en"><body><div id="app"><button aria-label="Back"></button></div>', { runScripts: 'outside-only' });
    window.eval(toolkitTextsScript([{ element: 0, attribute: 'aria-label', key: 'back' }]));
    expect(window.document.querySelector('button')!.getAttribute('aria-label')).toBe('Back');
    expect(window.document.getElementById('app')!.hasAttribute('data-toolkit-texts')).toBe(false);
  });

  it.each([
    ['as text on the screen', `<p>${probeTexts.back}</p>`],
    ['among other text of an attribute', `<button title="${probeTexts.back} (Esc)"></button>`],
  ])('refuses a toolkit text %s, which the page could not put in another language', (_, markup) => {
    expect(() => textSlotsOf(markup)).toThrow(/toolkit text/);
  });
});
