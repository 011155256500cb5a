import { JSDOM } from 'jsdom';
import { drawnTextsAttribute, englishToolkitTexts, type ToolkitTexts } from '../../src/builder_base/localization/toolkit_texts';
import { toolkitTranslations } from '../../src/builder_base/localization/toolkit_translations';
import { rightToLeftLanguages } from '../../src/builder/supported_locales_helper';

// The start screen is drawn once, in English and left to right; a phone whose first language is one the app
// lays out right to left sees it in that direction and with the toolkit's texts of that language from its
// first frame, so that the app takes the same elements over instead of drawing them again.

/** An attribute of the drawn start screen that holds a toolkit text: the element's place in document order. */
export interface TextSlot {
  readonly element: number;
  readonly attribute: string;
  readonly key: keyof ToolkitTexts;
}

const probe = (key: string) => `{toolkit:${key}}`;

/** Texts that mark where each toolkit text lands when the start screen is drawn with them. */
export const probeTexts = Object.fromEntries(Object.keys(englishToolkitTexts).map((key) => [key, probe(key)])) as unknown as ToolkitTexts;

/** Where the start screen drawn with `probeTexts` shows the toolkit's texts; only attributes may hold them. */
export function textSlotsOf(probeMarkup: string): TextSlot[] {
  const { document } = new JSDOM(`<body>${probeMarkup}`).window;
  const keys = Object.keys(englishToolkitTexts) as (keyof ToolkitTexts)[];
  const slots: TextSlot[] = [];
  [...document.body.getElementsByTagName('*')].forEach((element, index) => {
    for (const { name, value } of element.attributes) {
      const key = keys.find((candidate) => value === probe(candidate));
      if (key) slots.push({ element: index, attribute: name, key });
      else if (value.includes('{toolkit:')) throw new Error(`the start screen's ${name} attribute "${value}" holds a toolkit text among other text`);
    }
  });
  if (document.body.textContent?.includes('{toolkit:')) throw new Error('the start screen shows a toolkit text as text; only attributes can be put in its language');
  return slots;
}

/**
 * Runs in the page's head, before the body is parsed and so before any frame: sets the document's language
 * and direction from the device's first language by the app's rule (`supportedLocales`), and leaves both as
 * they are (English, left to right) for every other language.
 */
export function directionScript(): string {
  return (
    `(() => { const [tag = ''] = navigator.languages ?? []; const [language = '', ...rest] = tag.split(/[-_]/);` +
    ` const code = language.toLowerCase(); if (!${JSON.stringify(rightToLeftLanguages)}.includes(code === 'iw' ? 'he' : code)) return;` +
    ` const country = rest.find((part) => /^([A-Za-z]{2}|\\d{3})$/.test(part)); const html = document.documentElement;` +
    ` html.lang = country ? code + '-' + country.toUpperCase() : code; html.dir = 'rtl'; })();`
  );
}

/**
 * Runs right after the drawn start screen: puts the toolkit's texts of the document's language into their
 * slots, and marks the screen with that language so that the app knows which texts it was drawn with.
 */
export function toolkitTextsScript(slots: readonly TextSlot[]): string {
  if (slots.length === 0) return '';
  const texts = Object.fromEntries(
    Object.entries(toolkitTranslations).map(([language, translated]) => [language, slots.map((slot) => translated[slot.key])]),
  );
  const places = slots.map((slot) => [slot.element, slot.attribute]);
  return (
    `(() => { const code = document.documentElement.lang.split('-')[0].toLowerCase(); const language = code === 'iw' ? 'he' : code;` +
    ` const texts = ${JSON.stringify(texts)}[language]; if (!texts) return; const app = document.getElementById('app');` +
    ` const elements = app.getElementsByTagName('*');` +
    ` ${JSON.stringify(places)}.forEach(([element, attribute], i) => elements[element]?.setAttribute(attribute, texts[i]));` +
    ` app.setAttribute('${drawnTextsAttribute}', language); })();`
  );
}
