// Draws the start screen at build time (in Node, without a browser) for the page's index.html.
import { NEVER } from 'rxjs';
import { renderToStringAsync } from 'preact-render-to-string';
import type { Platform } from '../platform/platform';
import { emptyPreferences } from '../platform/preferences/preferences';
import { WebAssetBundle } from '../platform/asset_bundle/served_asset_bundle';
import { AdReporter, AppServices, AppointmentRepository } from '../builder_base';
import { AudioCore } from '../audio_utilities';
import { buildAppModel } from './app_model_builder';
import { SupportedLocalesHelper, isRightToLeft } from './helpers/supported_locales_helper';
import { rootView } from './root_view';
import { loadAppTexts } from './helpers/app_texts';
import { rightToLeftStyles } from './my_app';

/** The start screen's markup (with Emotion's style elements still inside it), its direction and texts' language. */
export interface StartScreen {
  html: string;
  direction: 'ltr' | 'rtl';
  lang: string;
  /** The same screen with every part drawn ahead in it: kept only for its style elements. */
  drawnAhead: string;
}

const notAtBuildTime = (name: string) => () => {
  throw new Error(`${name} is not available while the start screen is drawn at build time`);
};

/**
 * Device ports for drawing only: nothing runs that would reach the device. Assets resolve against a placeholder
 * origin; the views address them by path.
 */
function buildTimePlatform(deviceLanguage: string): Platform {
  const never = () => new Promise<never>(() => undefined);
  return {
    assetBundle: new WebAssetBundle(new URL(import.meta.env.BASE_URL, 'http://prerender.invalid/'), never),
    preferences: emptyPreferences(),
    urlLauncher: { canLaunchUrl: never, launchUrl: never },
    share: { share: never },
    deviceInfo: { androidSdkInt: async () => null },
    lifecycle: { state: 'resumed', changes: NEVER, addObserver: () => () => undefined, dispose: () => undefined },
    orientation: { setPreferredOrientations: async () => undefined },
    locales: { preferredLocales: () => [deviceLanguage] },
    colorScheme: { dark: false, onChange: () => () => undefined },
    closeApp: { closeApp: never },
    http: { get: never },
    permissions: { requestStorage: never },
    methodChannel: notAtBuildTime('A method channel'),
    loadAudio: never,
  };
}

/**
 * The start route's screen as a fresh device in `deviceLanguage` first shows it, once the code the start screen
 * is built from has arrived (whatever of it comes in chunks of its own); and the same screen again with the
 * screens' parts drawn ahead in it, for their style rules.
 */
export async function renderStartScreen(deviceLanguage: string): Promise<StartScreen> {
  const platform = buildTimePlatform(deviceLanguage);
  const appModel = buildAppModel();
  const locale = SupportedLocalesHelper.getSupportedLocales([deviceLanguage])[0];
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const start = appModel.activities.find((a) => a.model.route === appModel.initialRoute);
  const [, , texts] = await Promise.all([
    start?.prepare(),
    direction === 'rtl' ? rightToLeftStyles.load() : null,
    loadAppTexts(locale),
  ]);
  const services = new AppServices();
  services.adReporter = new AdReporter(
    { interstitialDelay: null },
    { ...appModel.adReporterModel, enabled: false },
    { http: platform.http, lifecycle: platform.lifecycle },
  );
  const props = {
    appModel,
    appointmentRepository: new AppointmentRepository(platform.preferences),
    platform,
    services,
    audio: new AudioCore(platform, appModel.packageName),
  };
  const html = await renderToStringAsync(rootView(props));
  await Promise.all(appModel.activities.map((a) => a.prepare()));
  const drawnAhead = await renderToStringAsync(rootView({ ...props, drawAhead: 'atBuildTime' }));
  return { html, direction, lang: texts.lang, drawnAhead };
}
