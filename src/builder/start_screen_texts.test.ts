// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { englishToolkitTexts } from '../builder_base/localization/toolkit_texts';
import { toolkitTranslations } from '../builder_base/localization/toolkit_translations';
import { formatTextSlots, putToolkitTexts, toolkitSlotsAttribute } from './start_screen_texts';

describe('putToolkitTexts', () => {
  // Slots count the elements below the root in document order, from 0: the div is 0, the button 1,
  // the span 2 and the nav 3. Adding or moving an element in this markup shifts the numbers given
  // to `formatTextSlots`.
  const drawn = () => {
    const root = document.createElement('div');
    root.innerHTML = '<div><button aria-label="Open navigation menu"><span></span></button><nav aria-label="Navigation menu"></nav></div>';
    root.setAttribute(
      toolkitSlotsAttribute,
      formatTextSlots([
        { element: 1, attribute: 'aria-label', key: 'openNavigationMenu' },
        { element: 3, attribute: 'aria-label', key: 'navigationMenu' },
      ]),
    );
    return root;
  };
  const labels = (root: Element) => [...root.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label'));

  it('puts the texts of the app\'s language into the places the build found', () => {
    const root = drawn();
    putToolkitTexts(root, toolkitTranslations.ar!);
    expect(labels(root)).toEqual([toolkitTranslations.ar!.openNavigationMenu, toolkitTranslations.ar!.navigationMenu]);
  });

  it('leaves an English screen, and one without places, as they are', () => {
    const root = drawn();
    putToolkitTexts(root, englishToolkitTexts);
    expect(labels(root)).toEqual(['Open navigation menu', 'Navigation menu']);
    // Without the attribute `putToolkitTexts` returns before it touches an element, so the Hebrew
    // texts passed next must leave the English labels standing.
    root.removeAttribute(toolkitSlotsAttribute);
    putToolkitTexts(root, toolkitTranslations.he!);
    expect(labels(root)).toEqual(['Open navigation menu', 'Navigation menu']);
  });
});
