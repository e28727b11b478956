/** The toolkit's own texts: tooltips and accessible names of the widgets it draws itself. */
export interface ToolkitLocalizations {
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
  readonly openAppDrawerTooltip: string;
  readonly showMenuTooltip: string;
  readonly modalBarrierDismissLabel: string;
  readonly searchFieldLabel: string;
}

const english: ToolkitLocalizations = {
  backButtonTooltip: 'Back',
  closeButtonTooltip: 'Close',
  openAppDrawerTooltip: 'Open navigation menu',
  showMenuTooltip: 'Show menu',
  modalBarrierDismissLabel: 'Dismiss',
  searchFieldLabel: 'Search',
};

/** One table per language the app can run in besides English (the languages written right to left). */
const byLanguage: Readonly<Record<string, ToolkitLocalizations>> = {
  ar: {
    backButtonTooltip: 'رجوع',
    closeButtonTooltip: 'إغلاق',
    openAppDrawerTooltip: 'فتح قائمة التنقل',
    showMenuTooltip: 'عرض القائمة',
    modalBarrierDismissLabel: 'رفض',
    searchFieldLabel: 'بحث',
  },
  fa: {
    backButtonTooltip: 'برگشت',
    closeButtonTooltip: 'بستن',
    openAppDrawerTooltip: 'باز کردن منوی پیمایش',
    showMenuTooltip: 'نمایش منو',
    modalBarrierDismissLabel: 'نپذیرفتن',
    searchFieldLabel: 'جستجو',
  },
  he: {
    backButtonTooltip: 'הקודם',
    closeButtonTooltip: 'סגירה',
    openAppDrawerTooltip: 'פתיחה של תפריט הניווט',
    showMenuTooltip: 'הצגת התפריט',
    modalBarrierDismissLabel: 'סגירה',
    searchFieldLabel: 'חיפוש',
  },
  ps: {
    backButtonTooltip: 'شاته',
    closeButtonTooltip: 'بندول',
    openAppDrawerTooltip: 'د نیویګېشن مینو پرانیزئ',
    showMenuTooltip: 'مینو ښکاره کړئ',
    modalBarrierDismissLabel: 'رد کړه',
    searchFieldLabel: 'لټون',
  },
  ur: {
    backButtonTooltip: 'پیچھے',
    closeButtonTooltip: 'بند کریں',
    openAppDrawerTooltip: 'نیویگیشن مینیو کھولیں',
    showMenuTooltip: 'مینیو دکھائیں',
    modalBarrierDismissLabel: 'برخاست کریں',
    searchFieldLabel: 'تلاش',
  },
};

/** The language code of a locale tag ("ar" of "ar-EG" or "ar_EG"); empty for a malformed tag. */
export function languageOf(locale: string): string {
  try {
    return new Intl.Locale(locale.replace(/_/g, '-')).language;
  } catch {
    return '';
  }
}

/** The toolkit's texts for a locale; English for every language without a table. */
export function toolkitLocalizationsFor(locale: string): ToolkitLocalizations {
  return byLanguage[languageOf(locale)] ?? english;
}
