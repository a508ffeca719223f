import { Texts, type TextTable } from '../../toolkit/texts';
import { toolkitArabicTexts } from '../../toolkit/arabic_texts';
import { builderBaseArabicTexts } from '../../builder_base';
import { dashboardArabicTexts } from '../../dashboard_activity';
import { aboutArabicTexts } from '../../about_activity';
import { audioUtilitiesArabicTexts } from '../../audio_utilities';
import { audioWidgetsArabicTexts } from '../../audio_widgets';
import { audioPlayerArabicTexts } from '../../audio_player_activity';
import { canonicalLanguage, type AppLocale } from './supported_locales_helper';

/** Every package's Arabic texts in one table, keyed by the English texts. */
export const arabicTexts: TextTable = {
  'The app could not start': 'تعذّر تشغيل التطبيق',
  ...toolkitArabicTexts,
  ...builderBaseArabicTexts,
  ...dashboardArabicTexts,
  ...aboutArabicTexts,
  ...audioUtilitiesArabicTexts,
  ...audioWidgetsArabicTexts,
  ...audioPlayerArabicTexts,
};

/** The texts of the locale the app runs in: Arabic on an Arabic device, the English texts on every other. */
export function appTexts(locale: AppLocale): Texts {
  if ((canonicalLanguage(locale.tag) ?? locale.languageCode) === 'ar') return new Texts('ar', 'rtl', arabicTexts);
  return Texts.english;
}
