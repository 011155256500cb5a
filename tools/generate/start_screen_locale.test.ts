/*
 * Feeds small pieces of markup holding probe texts to `textSlotsOf` and checks both outcomes: a
 * probe that fills a whole attribute becomes a slot, while one in element text or mixed into a
 * longer attribute value throws.
 */
import { describe, expect, it } from 'vitest';
import { probeTexts, textSlotsOf } from './start_screen_locale';

describe('the toolkit texts of the drawn start screen', () => {
  it('are found in the attributes that hold them', () => {
    const markup = `<div><button aria-label="${probeTexts.openNavigationMenu}"><span></span></button><nav aria-label="${probeTexts.navigationMenu}"></nav></div>`;
    // Elements count from 0 in document order below the body: div 0, button 1, span 2, nav 3.
    expect(textSlotsOf(markup)).toEqual([
      { element: 1, attribute: 'aria-label', key: 'openNavigationMenu' },
      { element: 3, attribute: 'aria-label', key: 'navigationMenu' },
    ]);
  });

  it.each([
    ['as text on the screen', `<p>${probeTexts.back}</p>`],
    ['among other text of an attribute', `<button title="${probeTexts.back} (Esc)"></button>`],
  ])('are refused %s, where the app could not put them in another language', (_, markup) => {
    expect(() => textSlotsOf(markup)).toThrow(/toolkit text/);
  });
});
