import type { ToolkitTexts } from '../builder_base/localization/toolkit_texts';

/** An attribute of the drawn start screen that holds a toolkit text: the element's place in document order. */
export interface TextSlot {
  readonly element: number;
  readonly attribute: string;
  readonly key: keyof ToolkitTexts;
}

/** The attribute of the app's root that lists where the drawn start screen holds toolkit texts. */
export const toolkitSlotsAttribute = 'data-toolkit-slots';

export function formatTextSlots(slots: readonly TextSlot[]): string {
  return slots.map(({ element, attribute, key }) => `${element} ${attribute} ${key}`).join(',');
}

/**
 * Puts `texts` into the places of the drawn start screen in `root` that hold toolkit texts, so that the app
 * takes the screen over as it stands in its own language. The drawn screen is inert until then, so its English
 * names were never read out.
 */
export function putToolkitTexts(root: Element, texts: ToolkitTexts): void {
  const slots = root.getAttribute(toolkitSlotsAttribute);
  if (!slots) return;
  const elements = root.getElementsByTagName('*');
  for (const slot of slots.split(',')) {
    const [element = '', attribute = '', key = ''] = slot.split(' ');
    if (key in texts) elements[Number(element)]?.setAttribute(attribute, texts[key as keyof ToolkitTexts]);
  }
}
