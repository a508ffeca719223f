import type { TextTable } from '../toolkit/texts';

/** The Arabic of the framework's texts. */
export const builderBaseArabicTexts: TextTable = {
  // Screens and app bars
  'This screen could not be shown': 'تعذّر عرض هذه الشاشة',
  'Try again': 'إعادة المحاولة',
  About: 'حول التطبيق',
  Share: 'مشاركة',
  'More options': 'خيارات إضافية',
  'Open navigation menu': 'فتح قائمة التنقل',
  'Navigation menu': 'قائمة التنقل',
  Back: 'رجوع',
  Close: 'إغلاق',
  // Search
  Search: 'بحث',
  'Close search': 'إغلاق البحث',
  'Search results': 'نتائج البحث',
  Searching: 'جارٍ البحث',
  'Error retrieving search data': 'حدث خطأ أثناء جلب نتائج البحث',
  'No matches found': 'لم يُعثر على نتائج',
  // Content language
  'Language selection': 'اختيار اللغة',
  'Close language selection': 'إغلاق اختيار اللغة',
  'Select language': 'اختيار اللغة',
  Language: 'اللغة',
  'Language:': 'اللغة:',
  'Loading language': 'جارٍ تحميل اللغة',
  'Loading languages': 'جارٍ تحميل اللغات',
  'Try load again': 'إعادة محاولة التحميل',
  // Saving the shipped tracks for offline listening
  'Saving for offline listening': 'جارٍ الحفظ للاستماع دون اتصال',
  '{stored} of {total}': '{stored} من {total}',
  'Saving for offline listening: {stored} of {total}': 'جارٍ الحفظ للاستماع دون اتصال: {stored} من {total}',
  'All {total} tracks are saved: they play without internet': 'حُفظت جميع المقاطع ({total}): يمكن تشغيلها دون إنترنت',
  'Saving for offline listening stopped at {stored} of {total}: no connection. It goes on when you are back online.':
    'توقف الحفظ للاستماع دون اتصال عند {stored} من {total}: لا يوجد اتصال. سيُستأنف الحفظ عند عودة الاتصال بالإنترنت.',
  'Not enough storage to save every track for offline listening ({stored} of {total}). It is tried again at the next start.':
    'لا تتوفر مساحة تخزين كافية لحفظ جميع المقاطع للاستماع دون اتصال ({stored} من {total}). ستُعاد المحاولة عند التشغيل التالي.',
  '{count} tracks could not be saved for offline listening. They are tried again at the next start.':
    'عدد المقاطع التي تعذّر حفظها للاستماع دون اتصال: {count}. ستُعاد المحاولة عند التشغيل التالي.',
  'This track is not saved for offline listening yet. Connect to the internet to play it.':
    'لم يُحفظ هذا المقطع للاستماع دون اتصال بعد. اتصل بالإنترنت لتشغيله.',
  'Offline listening is not available on this device: there is not enough storage for the app. Everything else works while you are online.':
    'الاستماع دون اتصال غير متاح على هذا الجهاز: لا تتوفر مساحة تخزين كافية للتطبيق. تعمل بقية الميزات ما دمت متصلًا بالإنترنت.',
  'Offline listening is not available on this device: the app could not be stored for it. Everything else works while you are online.':
    'الاستماع دون اتصال غير متاح على هذا الجهاز: تعذّر حفظ التطبيق عليه. تعمل بقية الميزات ما دمت متصلًا بالإنترنت.',
};
