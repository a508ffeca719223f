import type { TextTable } from '../toolkit/texts';

/** The Arabic of the dashboard screen type's texts. */
export const dashboardArabicTexts: TextTable = {
  'Dashboard page': 'الصفحة الرئيسية',
};
