import type { TextTable } from '../toolkit/texts';

/** The Arabic of the about screen type's texts. */
export const aboutArabicTexts: TextTable = {
  'About page': 'صفحة حول التطبيق',
  'VERSION {builderVersion} / {versionName}': 'الإصدار {builderVersion} / {versionName}',
  Support: 'الدعم',
};
