import { useContext } from 'preact/hooks';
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

// The right-to-left languages the app can take from the device (see supported locales).
const translations: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    openNavigationMenu: 'فتح قائمة التنقل',
    back: 'رجوع',
    showMenu: 'عرض القائمة',
    navigationMenu: 'قائمة التنقل',
    menu: 'القائمة',
    closeSearch: 'إغلاق البحث',
    submitSearch: 'بحث',
  },
  fa: {
    openNavigationMenu: 'باز کردن منوی پیمایش',
    back: 'برگشت',
    showMenu: 'نمایش منو',
    navigationMenu: 'منوی پیمایش',
    menu: 'منو',
    closeSearch: 'بستن جستجو',
    submitSearch: 'جستجو',
  },
  he: {
    openNavigationMenu: 'פתיחת תפריט הניווט',
    back: 'הקודם',
    showMenu: 'הצגת התפריט',
    navigationMenu: 'תפריט ניווט',
    menu: 'תפריט',
    closeSearch: 'סגירת החיפוש',
    submitSearch: 'חיפוש',
  },
  ps: {
    openNavigationMenu: 'د نیویګیشن مینو پرانیزئ',
    back: 'شاته',
    showMenu: 'مینو ښکاره کړئ',
    navigationMenu: 'د نیویګیشن مینو',
    menu: 'مینو',
    closeSearch: 'لټون بند کړئ',
    submitSearch: 'لټون',
  },
  ur: {
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    back: 'پیچھے',
    showMenu: 'مینو دکھائیں',
    navigationMenu: 'نیویگیشن مینو',
    menu: 'مینو',
    closeSearch: 'تلاش بند کریں',
    submitSearch: 'تلاش کریں',
  },
};

/** The texts for the app's locale (a canonical language code); English for every language without its own. */
export function toolkitTextsFor(languageCode: string): ToolkitTexts {
  return translations[languageCode] ?? englishToolkitTexts;
}

/** Provided in the app scope by the root, for the locale it declares. */
export const ToolkitTextsToken = new ScopeToken<ToolkitTexts>('ToolkitTexts');

/** The toolkit texts in force: the root's, else English (a screen drawn outside the app, in tests). */
export function useToolkitTexts(): ToolkitTexts {
  const scope = useContext(ScopeContext);
  return scope?.has(ToolkitTextsToken) ? scope.get(ToolkitTextsToken) : englishToolkitTexts;
}
