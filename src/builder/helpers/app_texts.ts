import { Texts } from '../../toolkit/texts';
import { LazyModule } from '../../toolkit/lazy_module';
import { canonicalLanguage, type AppLocale } from './supported_locales_helper';

/**
 * Every package's Arabic texts, in a chunk of their own: only an Arabic device fetches it, at start beside the
 * style flipper its first frame waits for too.
 */
export const arabicTable = new LazyModule(() => import('./arabic_table'));

function readsArabic(locale: AppLocale): boolean {
  return (canonicalLanguage(locale.tag) ?? locale.languageCode) === 'ar';
}

/**
 * The texts of the locale the app runs in: Arabic on an Arabic device, the English texts on every other. The
 * Arabic ones once `loadAppTexts` has fetched them; without that table the English texts are drawn right to left.
 */
export function appTexts(locale: AppLocale): Texts {
  if (!readsArabic(locale)) return Texts.english;
  return new Texts('ar', 'rtl', arabicTable.value?.arabicTexts ?? {});
}

/** `appTexts(locale)` once its table is here (or could not be fetched). */
export function loadAppTexts(locale: AppLocale): Promise<Texts> {
  if (!readsArabic(locale)) return Promise.resolve(Texts.english);
  return arabicTable.load().then(
    () => appTexts(locale),
    () => appTexts(locale),
  );
}
