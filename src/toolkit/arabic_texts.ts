import type { TextTable } from './texts';

/** The Arabic of the toolkit's own texts. */
export const toolkitArabicTexts: TextTable = {
  'Page not found': 'الصفحة غير موجودة',
  'Go to home': 'الانتقال إلى الصفحة الرئيسية',
};
