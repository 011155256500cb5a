import { useContext } from 'preact/hooks';
import { loadChunk } from '../helpers/load_chunk';
import { ScopeContext, ScopeToken } from '../scope/scope';

/** The shell's own texts of its basic controls (accessible names and tooltips); the app's texts are configured. */
export interface ToolkitTexts {
  readonly openNavigationMenu: string;
  readonly back: string;
  readonly showMenu: string;
  readonly navigationMenu: string;
  readonly menu: string;
  readonly closeSearch: string;
  readonly submitSearch: string;
}

export const englishToolkitTexts: ToolkitTexts = {
  openNavigationMenu: 'Open navigation menu',
  back: 'Back',
  showMenu: 'Show menu',
  navigationMenu: 'Navigation menu',
  menu: 'Menu',
  closeSearch: 'Close search',
  submitSearch: 'Submit search',
};

// The languages with texts of their own: the right-to-left ones the app can take from the device.
const translatedLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * The texts for the app's locale (a canonical language code); English for every language without its own.
 * The translations are a chunk of their own, fetched only for a language that has them; when it cannot be
 * fetched the app starts in English rather than not at all. Never rejects.
 */
export async function loadToolkitTexts(
  languageCode: string,
  load = () => import('./toolkit_translations'),
): Promise<ToolkitTexts> {
  if (!translatedLanguages.has(languageCode)) return englishToolkitTexts;
  try {
    const { toolkitTranslations } = await loadChunk(load);
    return toolkitTranslations[languageCode] ?? englishToolkitTexts;
  } catch {
    return englishToolkitTexts;
  }
}

/** Provided in the app scope by the root, for the locale it declares. */
export const ToolkitTextsToken = new ScopeToken<ToolkitTexts>('ToolkitTexts');

/** The toolkit texts in force: the root's, else English (a screen drawn outside the app, in tests). */
export function useToolkitTexts(): ToolkitTexts {
  const scope = useContext(ScopeContext);
  return scope?.has(ToolkitTextsToken) ? scope.get(ToolkitTextsToken) : englishToolkitTexts;
}
