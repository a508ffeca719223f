import type { TextTable } from '../toolkit/texts';

/** The Arabic of the player controls' texts. */
export const audioWidgetsArabicTexts: TextTable = {
  // Transport
  Play: 'تشغيل',
  Pause: 'إيقاف مؤقت',
  Buffering: 'جارٍ التحميل',
  Previous: 'السابق',
  Next: 'التالي',
  Seek: 'موضع التشغيل',
  '{position} of {duration}': '{position} من {duration}',
  Cover: 'صورة الغلاف',
  'Reconnecting… (attempt {attempt})': 'جارٍ إعادة الاتصال… (المحاولة {attempt})',
  // Playlist
  'Show playlist': 'عرض قائمة التشغيل',
  Playlist: 'قائمة التشغيل',
  // Loop and speed
  Loop: 'تكرار',
  'Playback speed': 'سرعة التشغيل',
  'Change playback speed': 'تغيير سرعة التشغيل',
  'Change playback speed, {speed}': 'تغيير سرعة التشغيل، {speed}',
  '{speed}x': '{speed}×',
  // Sleep timer
  'Sleep timer': 'مؤقت النوم',
  'Cancel sleep timer': 'إلغاء مؤقت النوم',
  'Timer duration': 'مدة المؤقت',
  Hours: 'الساعات',
  Minutes: 'الدقائق',
  Seconds: 'الثواني',
  hours: 'ساعة',
  min: 'دقيقة',
  sec: 'ثانية',
  '{hours} hours : {minutes} min : {seconds} sec': '{hours} ساعة : {minutes} دقيقة : {seconds} ثانية',
  '{minutes} min : {seconds} sec': '{minutes} دقيقة : {seconds} ثانية',
  Cancel: 'إلغاء',
  Ok: 'موافق',
  'Quick choices': 'اختيارات سريعة',
  '{minutes} min': '{minutes} دقيقة',
  'End of track': 'نهاية المقطع',
  'Cancel sleep timer, {time}': 'إلغاء مؤقت النوم، {time}',
  'Sleep timer set: playback pauses in {time}': 'تم ضبط مؤقت النوم: يتوقف التشغيل بعد {time}',
  'Sleep timer set: playback pauses at the end of the track': 'تم ضبط مؤقت النوم: يتوقف التشغيل عند نهاية المقطع',
  'Sleep timer ended: playback paused': 'انتهى مؤقت النوم: توقف التشغيل مؤقتًا',
  // A live station
  Live: 'مباشر',
  'A live station plays as it is broadcast: no speed or loop':
    'المحطة المباشرة تُسمع كما تُبث: بلا تغيير للسرعة ولا تكرار',
};
