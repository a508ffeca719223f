/*
 * Turns a fixed list of titles into the records of a playlist: file name, location, source name,
 * duration and the kind of picture each track carries. A generator with a constant seed supplies
 * the time steps and the durations, so repeated runs give the same list. A title's 1-based
 * position decides its special treatment through the sets of numbers below, which makes the order
 * of the titles part of the data.
 */
import { createRng } from '../lib/prng.mjs';

export const ARTIST = 'المنشد يوسف الحسيني';
export const FOLDER = 'downloaded_assets/audioplayer_1708541329_8b1682469c';
export const FIRST_TIMESTAMP = 1729758268664;

/**
 * Order matters: the sets below name tracks by position, so inserting a title in the middle moves
 * the odd tags onto other tracks. A title added at the end leaves the earlier records as they
 * were.
 */
export const TITLES = [
  'طلع البدر علينا',
  'يا رسول الله',
  'يا نبي سلام عليك',
  'صلوا على خير الأنام',
  'أسماء الله الحسنى',
  'يا طيبة',
  'قمر سيدنا النبي',
  'مولاي صل وسلم',
  'حبيبي محمد',
  'يا إمام الرسل',
  'نور الهدى',
  'يا من يرى ما في الضمير',
  'إلهي لا تعذبني',
  'يا رب بالمصطفى',
  'سبحان الله وبحمده',
  'لا إله إلا الله',
  'يا ربنا يا رحمن',
  'رمضان أهلا',
  'يا حبيب القلوب',
  'شمس الضحى',
  'على باب الكريم',
  'يا خير خلق الله',
  'نسيم الصبا',
  'البردة',
  'يا أرض طيبة',
  'أنت النور',
  'يا شفيع الورى',
  'مدد يا رسول الله',
  'الصلاة على النبي',
  'يا آل بيت النبي',
  'رحماك ربي',
  'في حب سيدنا',
  'يا قلبي صبرا',
  'ليلة القدر',
  'الحمد لله',
  'يا ليل الحجاز',
  'زمزم',
  'يا نسمة الفجر',
  'تبارك الرحمن',
  'هذا الحبيب',
  'يا مكة',
  'دعاء السحر',
  'يا وافي العهد',
  'سلام على المصطفى',
  'يا سائرين إلى الحبيب',
  'قلبي يحدثني',
  'يا غفار',
  'أنشودة الأم',
  'ربي لك الحمد',
  'يا ساكن الروضة',
  'يوم العيد',
  'بلغ العلا بكماله',
  'يا بدر التمام',
  'نور على نور',
  'يا كريم',
  'أشرق البدر',
  'سيد الكونين',
  'يا حادي العيس',
  'منازل الأحباب',
  'حسبي الله',
  'يا من إليه المشتكى',
  'أستغفر الله',
  'ذكر الله',
  'يا قدس',
  'وداع رمضان',
  'خاتم الرسل',
];

// Playlist positions (1-based) with unusual tags, to exercise the app's picture fallbacks.
const BACK_FIRST = new Set([4, 29, 51]);
/**
 * These tracks still get a tag with title and artist, but no picture in it.
 */
const NO_PICTURE = new Set([9, 22, 37, 45, 60]);
/**
 * The track here is written as bare MP3 audio, with no tag at all.
 */
const NO_TAG = new Set([17]);
// Source file names that were not numbered.
const UNNUMBERED = new Set([7, 18, 33, 40, 56, 63]);

/**
 * The returned words are the ones trackBytes in generate_assets.mjs compares against, so both must
 * change together.
 */
function pictureKind(n) {
  if (NO_TAG.has(n)) return 'no-tag';
  if (NO_PICTURE.has(n)) return 'none';
  if (BACK_FIRST.has(n)) return 'back-first';
  return 'front';
}

export function buildTrackList() {
  const rng = createRng(0x51a7c0de);
  let stamp = FIRST_TIMESTAMP;
  return TITLES.map((title, index) => {
    const n = index + 1;
    // The first track keeps FIRST_TIMESTAMP itself. Each later one adds a positive step to the
    // running stamp, so file names rise with the position and cannot repeat.
    if (index > 0) stamp += rng.int(1200, 95000);
    const file = `file_${stamp}.mp3`;
    const durationSeconds = rng.int(18, 46);
    // Track 1 gets its title behind "01. ", while track 7, being in UNNUMBERED, gets the title
    // alone.
    const sourceName = UNNUMBERED.has(n) ? title : `${String(n).padStart(2, '0')}. ${title}`;
    return {
      file,
      location: `${FOLDER}/${file}`,
      sourceName,
      title,
      artist: ARTIST,
      durationSeconds,
      picture: pictureKind(n),
    };
  });
}
