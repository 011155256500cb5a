import { JSDOM } from 'jsdom';
import { englishToolkitTexts, type ToolkitTexts } from '../../src/builder_base/localization/toolkit_texts';
import type { TextSlot } from '../../src/builder/start_screen_texts';

// The start screen is drawn once, in English and left to right. The page's head turns it right to left for a
// phone whose first language the app lays out that way, before the first frame; the app puts the toolkit's
// texts of that language into their places as it takes the same elements over.

const probe = (key: string) => `{toolkit:${key}}`;

/** Texts that mark where each toolkit text lands when the start screen is drawn with them. */
export const probeTexts = Object.fromEntries(Object.keys(englishToolkitTexts).map((key) => [key, probe(key)])) as unknown as ToolkitTexts;

/** Where the start screen drawn with `probeTexts` shows the toolkit's texts; only attributes may hold them. */
export function textSlotsOf(probeMarkup: string): TextSlot[] {
  const { document } = new JSDOM(`<body>${probeMarkup}`).window;
  const keys = Object.keys(englishToolkitTexts) as (keyof ToolkitTexts)[];
  const slots: TextSlot[] = [];
  // A static list: indexing a live collection of many elements walks it again each time.
  [...document.body.querySelectorAll('*')].forEach((element, index) => {
    for (const { name, value } of element.attributes) {
      const key = keys.find((candidate) => value === probe(candidate));
      if (key) slots.push({ element: index, attribute: name, key });
      else if (value.includes('{toolkit:')) throw new Error(`the start screen's ${name} attribute "${value}" holds a toolkit text among other text`);
    }
  });
  if (document.body.textContent?.includes('{toolkit:')) throw new Error('the start screen shows a toolkit text as text; only attributes can be put in its language');
  return slots;
}
