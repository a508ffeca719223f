import type { TextTable } from '../toolkit/texts';

/** The Arabic of the audio player screen type's texts. */
export const audioPlayerArabicTexts: TextTable = {
  'Audio player page': 'صفحة مشغّل الصوت',
  'Loading tracks': 'جارٍ تحميل المقاطع',
  'Loading cover': 'جارٍ تحميل صورة الغلاف',
  // Loading the list
  'No audio tracks found': 'لم يُعثر على مقاطع صوتية',
  'No audio tracks have been added yet. Please, contact the developer.':
    'لم تُضف أي مقاطع صوتية بعد. يُرجى التواصل مع المطوّر.',
  'Network error': 'خطأ في الشبكة',
  'Failed to get audio tracks. Is the device online?.': 'تعذّر جلب المقاطع الصوتية. هل الجهاز متصل بالإنترنت؟',
  'Failed to get audio track. Is the device online?.': 'تعذّر جلب المقطع الصوتي. هل الجهاز متصل بالإنترنت؟',
  'There was an error while trying to open audio tracks.': 'حدث خطأ أثناء محاولة فتح المقاطع الصوتية.',
  // Set as ringtone, notification or alarm
  'Set as...': 'تعيين كـ...',
  'Set as ringtone': 'تعيين كنغمة رنين',
  'Set as notification': 'تعيين كصوت إشعار',
  'Set as alarm': 'تعيين كصوت منبّه',
  'Ringtone set': 'تم تعيين نغمة الرنين',
  'Notification set': 'تم تعيين صوت الإشعار',
  'Alarm set': 'تم تعيين صوت المنبّه',
  'Error. Something went wrong': 'خطأ. حدث خلل ما',
  // The now-playing bar on the other screens
  'Now playing': 'قيد التشغيل الآن',
  'Play, {title}': 'تشغيل، {title}',
  'Pause, {title}': 'إيقاف مؤقت، {title}',
};
