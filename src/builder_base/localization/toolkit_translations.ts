import type { ToolkitTexts } from './toolkit_texts';

// Short standard texts of the right-to-left languages that the app can take from the device.
export const toolkitTranslations: Readonly<Record<string, ToolkitTexts>> = {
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
