// Quiet Hours: a small English app of three calm pieces to play offline, on a light theme with its dark twin.
import { version } from '../../../package.json';
import { IconThemeData, RoundedRectangleBorder, type ColorScheme, type ThemeData } from '../../../src/toolkit/theme';
import { faSolid, getFont } from '../../../src/toolkit/fonts';
import { AudiosListContentSource, AudioPlayerActivity, AudioPlayerModel } from '../../../src/audio_player_activity';
import { DashboardActivity, DashboardModel } from '../../../src/dashboard_activity';
import { AboutActivity, AboutModel } from '../../../src/about_activity';
import {
  ActivityCard,
  AdReporterModel,
  AppDrawer,
  type BannerController,
  type BaseActivity,
  DashboardWidgetFactory,
  type DashboardWidget,
  EdgeInsets,
  type InsterstitialController,
  NativeAdActivitySettings,
  type NativeAdController,
  RateAppConfig,
  type RewardedController,
  SentryConfig,
} from '../../../src/builder_base';
import { lazyValues } from '../../../src/builder/lazy';
import { setting, type FirebaseAppOptions, type InstallSheet } from '../../../src/builder/app_configuration';
import { tracksToPlay } from './content';
import { darkScheme, lightScheme, theme } from './theme';

/**
 * These paths join the pieces below: a screen's model carries one as its route, the dashboard's
 * factories name them, and each card is filed under the dashboard's. Changing a value here carries
 * through all of those, but the asset folder named after the player's path is written out
 * separately, here and in content/pictures.mjs, and has to be changed by hand.
 */
const routes = {
  dashboard: '/dashboard_1735689600_3f9a2c7e1b',
  player: '/audioplayer_1735689720_8c4d1e6f2a',
  about: '/about',
};
/**
 * Used both as the package name and as the Android id for rating the app, so the two can't drift
 * apart.
 */
const applicationId = 'com.example.quiethours';

/**
 * Builds a dashboard card for either screen, so the two differ only in model, title and picture.
 * Colours are 0xAARRGGBB: 0xffffffff is opaque white, 0x00000000 fully transparent. The picture
 * path has to equal the file name listed in CARDS in content/pictures.mjs, which also holds the
 * caption drawn on it.
 */
const card = (model: AudioPlayerModel | AboutModel, title: string, backgroundImage: string) =>
  new ActivityCard({
    model,
    margin: new EdgeInsets(8, 8, 8, 8),
    shape: new RoundedRectangleBorder({ radius: 12 }),
    color: 0xffffffff,
    backgroundImage,
    title,
    // The picture carries the caption; the text is the card's accessible name.
    titleStyle: getFont('Roboto', { fontSize: 0, fontWeight: 400, color: 0x00000000 }),
    subtitleStyle: getFont('Roboto', { fontSize: 0, fontWeight: 400, color: 0x00000000 }),
    iconTheme: new IconThemeData({ size: 20, color: 0xff1b1c1a, opacity: 1 }),
  });

/**
 * Each entry is a function, yet the others read it as a plain property (config.player, not
 * config.player()). The entries refer to config itself, which works because their bodies run only
 * when a value is read, after the constant is assigned. Entries may therefore stand in any order,
 * but must not depend on each other in a circle: playerActivity reads player, and player reads no
 * other entry.
 */
export const config = lazyValues({
  appName: (): string => 'Quiet Hours',
  versionName: (): string => version,
  versionCode: (): number => 1,
  packageName: (): string => applicationId,
  builderVersion: (): string => '2.79.3',
  language: (): string => 'en',
  initialRoute: (): string => routes.dashboard,
  environment: (): string => 'production',
  projectId: (): string => '1000001',

  // The call reaches the function imported from ./theme, not this entry, since a property name is
  // not a variable in its own body.
  lightScheme: (): ColorScheme => lightScheme(),
  // Reads the scheme through config, so the light theme and the lightScheme entry come from one
  // definition. The dark scheme has no entry of its own and is built in place below.
  globalTheme: (): ThemeData => theme(config.lightScheme),
  darkTheme: (): ThemeData | null => theme(darkScheme()),

  // A new screen has to be added here as well as given its own entries; its card also needs a
  // factory in the dashboard's elementFactories.
  activityList: (): readonly BaseActivity[] => [config.dashboardActivity, config.playerActivity, config.aboutActivity],
  appDrawer: (): AppDrawer => new AppDrawer({ items: [], headerTitle: 'Quiet Hours', headerSubtitle: '' }),
  bannerAds: (): readonly BannerController[] => [],
  interstitialAds: (): readonly InsterstitialController[] => [],
  rewardAds: (): readonly RewardedController[] => [],
  nativeAds: (): readonly NativeAdController[] => [],

  // Every outside service points at a host under ".invalid" unless the build sets it.
  adReporterModel: (): AdReporterModel =>
    new AdReporterModel({
      endpoint: setting(import.meta.env.VITE_PING_ENDPOINT, 'https://ping.example.invalid'),
      appUuid: '00000000-0000-4000-8000-000000000001',
      appKey: '00000001',
      enabled: false,
    }),
  flurryAndroidApiKey: (): string => setting(import.meta.env.VITE_FLURRY_ANDROID_KEY, 'EXAMPLEEXAMPLEEXAMPL'),
  flurryIosApiKey: (): string => setting(import.meta.env.VITE_FLURRY_IOS_KEY, 'EXAMPLEEXAMPLEEXAMPL'),
  sentryConfig: (): SentryConfig =>
    new SentryConfig({
      userId: '1000001',
      dsn: setting(
        import.meta.env.VITE_SENTRY_DSN,
        'https://0000000000000000000000000000000a@o0.ingest.example.invalid/1',
      ),
    }),
  // Each field is set on its own, so a build that sets only some of the five variables leaves the
  // others at the values written here.
  firebaseOptions: (): FirebaseAppOptions => ({
    apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY, 'example-invalid'),
    appId: setting(import.meta.env.VITE_FIREBASE_APP_ID, '1:1000001:web:0000000000000001'),
    projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID, 'quiet-hours'),
    messagingSenderId: setting(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID, '1000001'),
    storageBucket: setting(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET, 'quiet-hours.storage.invalid'),
  }),
  // With enabled and showOnStart both false, the zero minimums set no waiting time of their own;
  // they start to matter if rating is turned on.
  rateAppConfig: (): RateAppConfig =>
    new RateAppConfig({
      enabled: false,
      showOnStart: false,
      minDays: 0,
      minLaunches: 0,
      androidAppId: applicationId,
      iosAppId: '',
    }),

  // These are CSS colours without an alpha part, repeating the light scheme's primary (0xff2e6f5e)
  // and background (0xfff6f4ee). Nothing links them, so a change of palette in theme.ts has to be
  // made here too.
  installSheet: (): InstallSheet => ({
    themeColor: '#2E6F5E',
    backgroundColor: '#F6F4EE',
    categories: ['music', 'lifestyle'],
    screenshots: [],
  }),

  // Each factory pairs a screen's route with this dashboard's route, the same pair under which the
  // player and about activities file their cards. The player is listed before the about screen.
  dashboard: (): DashboardModel =>
    new DashboardModel({
      route: routes.dashboard,
      icon: faSolid(0xf015),
      title: 'Quiet Hours',
      searchKeywords: [],
      navigationButton: 'none',
      appBarActions: [],
      // The screens follow the app's theme, light or dark as the device is set.
      theme: null,
      backgroundImage: 'downloaded_assets/file_1735689600001.png',
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: false,
      elementFactories: [
        new DashboardWidgetFactory(routes.player, routes.dashboard),
        new DashboardWidgetFactory(routes.about, routes.dashboard),
      ],
      columnCount: 4,
    }),
  // The map is empty because the dashboard puts no card of its own on a dashboard; the other two
  // activities pass one entry each.
  dashboardActivity: (): DashboardActivity => new DashboardActivity(config.dashboard, new Map()),

  // The track list is built from content/tracks.json when this entry is evaluated, not when the
  // module loads.
  player: (): AudioPlayerModel =>
    new AudioPlayerModel({
      route: routes.player,
      icon: faSolid(0xf001),
      title: 'Listen',
      searchKeywords: [],
      navigationButton: 'backButton',
      appBarActions: [],
      theme: null,
      backgroundImage: null,
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: false,
      contentSource: new AudiosListContentSource(tracksToPlay()),
      setAsRingtoneEnabled: false,
      setAsNotificationEnabled: false,
      setAsAlarmEnabled: false,
    }),
  // The map's key is the route of the dashboard that shows the card, not the route the card opens;
  // the latter comes with the model. Card and activity both take config.player, so they describe
  // the same screen.
  playerActivity: (): AudioPlayerActivity =>
    new AudioPlayerActivity(
      config.player,
      new Map<string, DashboardWidget>([
        [
          routes.dashboard,
          card(config.player, 'Listen', 'downloaded_assets/audioplayer_1735689720_8c4d1e6f2a/file_1735689800001.png'),
        ],
      ]),
    ),

  // The only one of the three screens with an app bar. With no background picture, the about
  // screen leaves its backdrop transparent and draws its texts in a colour chosen to read on the
  // scheme's background.
  about: (): AboutModel =>
    new AboutModel({
      route: routes.about,
      icon: faSolid(0xf129),
      title: 'About',
      searchKeywords: [],
      navigationButton: 'backButton',
      appBarActions: [],
      theme: null,
      backgroundImage: null,
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: true,
    }),
  // Filed under the dashboard's route like the player's card, with the about model deciding what
  // it opens.
  aboutActivity: (): AboutActivity =>
    new AboutActivity(
      config.about,
      new Map<string, DashboardWidget>([
        [routes.dashboard, card(config.about, 'About', 'downloaded_assets/about/file_1735689800002.png')],
      ]),
    ),
});
