import type { TextTable } from '../toolkit/texts';

/** The Arabic of the failures the player's state holders report (drawn by the player screen). */
export const audioUtilitiesArabicTexts: TextTable = {
  'Track Error': 'خطأ في المقطع',
  'An error has occurred while trying to play audio track': 'حدث خطأ أثناء محاولة تشغيل المقطع الصوتي',
  'Player Error': 'خطأ في المشغّل',
  'An error has occurred while trying to set Audios Source...': 'حدث خطأ أثناء محاولة تحميل مصدر الصوت...',
  Error: 'خطأ',
  'An error has occurred while initializing audio handler.': 'حدث خطأ أثناء تهيئة مشغّل الصوت.',
};
