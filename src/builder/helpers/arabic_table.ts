import type { TextTable } from '../../toolkit/texts';
import { toolkitArabicTexts } from '../../toolkit/arabic_texts';
import { builderBaseArabicTexts } from '../../builder_base';
import { dashboardArabicTexts } from '../../dashboard_activity';
import { aboutArabicTexts } from '../../about_activity';
import { audioUtilitiesArabicTexts } from '../../audio_utilities';
import { audioWidgetsArabicTexts } from '../../audio_widgets';
import { audioPlayerArabicTexts } from '../../audio_player_activity';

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
