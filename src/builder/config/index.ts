// This app: its identity, its screens in order and its drawer. Its content, theme and service settings are in the
// files beside this one. Every value is built on its first read and then kept.
import { version } from '../../../package.json';
import {
  type ColorScheme,
  type FontWeight,
  IconThemeData,
  RoundedRectangleBorder,
  type ThemeData,
} from '../../toolkit/theme';
import { faSolid, getFont } from '../../toolkit/fonts';
import { AudiosListContentSource, AudioPlayerModel, AudioPlayerActivity } from '../../audio_player_activity';
import { DashboardModel, DashboardActivity } from '../../dashboard_activity';
import { AboutModel, AboutActivity } from '../../about_activity';
import {
  type BaseActivity,
  NativeAdActivitySettings,
  type BannerController,
  type InsterstitialController,
  type NativeAdController,
  type RewardedController,
  EdgeInsets,
  StaggeredTile,
  type DashboardWidget,
  DashboardWidgetFactory,
  ActivityCard,
  LinkCard,
  DashboardSpacer,
  AppDrawer,
  DrawerDivider,
  DrawerTile,
} from '../../builder_base';
import { lazyValues } from '../lazy';
import type { InstallSheet } from '../app_configuration';
import { offlineKeywords, offlineTracks, radioStations } from './content';
import { dashboardTheme, globalColorScheme, globalTheme, playerTheme } from './theme';
import * as services from './services';

/** The screens' addresses; the generated ids stay as they were, so saved links and stored places still match. */
const routes = {
  dashboard: '/dashboard_1708540714_b4ec0eb825',
  offlinePlayer: '/audioplayer_1708541329_8b1682469c',
  radioPlayer: '/audioplayeronline_1712114435_713169787e',
  about: '/about',
};

/**
 * Colours are 32-bit numbers with alpha in the top byte, then red, green and blue. 0x00000000
 * therefore has alpha 00, while white and black below have alpha ff and are opaque.
 */
const transparent = 0x00000000;
const white = 0xffffffff;
const black = 0xff000000;
/**
 * A function, not a shared constant, so each of the four cards gets its own IconThemeData object.
 */
const cardIconTheme = () => new IconThemeData({ size: 20, color: black, opacity: 1 });
/**
 * Fixes the family and the upright style, so a card chooses only size, weight and colour. Several
 * cards pass size 0 or the transparent colour for a text they still have to supply a style for.
 */
const lato = (fontSize: number, fontWeight: FontWeight, color: number) =>
  getFont('Lato', { fontSize, fontWeight, fontStyle: 'normal', color });

/**
 * Entries read each other through `config`, as properties and not as calls, so a shared value such
 * as `config.dashboard` is one object wherever it is used. Reading one entry builds what it
 * depends on: `dashboardActivity` needs `dashboard`, which needs `dashboardTheme`, then
 * `globalTheme` and `globalColorScheme`. Keep that chain free of loops, since an entry that needs
 * itself could never finish its first read. The written return types matter too: without them
 * TypeScript would have to infer the type of `config` from an initializer that already refers to
 * it.
 */
export const config = lazyValues({
  appName: (): string => 'أناشيد يوسف الحسيني',
  versionName: (): string => version,
  // A literal, unlike `versionName`, which follows package.json; raising one does not raise the
  // other.
  versionCode: (): number => 1006,
  packageName: (): string => services.applicationId,
  builderVersion: (): string => services.builderVersion,
  language: (): string => 'ar',
  // Must be the route of a screen in `activityList`. The start screen is named here, not taken
  // from the list's order, where the dashboard stands third.
  initialRoute: (): string => routes.dashboard,
  environment: (): string => 'production',
  projectId: (): string => services.projectId,

  globalColorScheme: (): ColorScheme => globalColorScheme(),
  // Takes the scheme from `config`, so the theme and the screens' themes are derived from the same
  // scheme object.
  globalTheme: (): ThemeData => globalTheme(config.globalColorScheme),
  // One theme whatever the device's setting.
  darkTheme: (): ThemeData | null => null,

  // Reading this builds all four screens, and with them their models, their themes and both audio
  // lists.
  activityList: (): readonly BaseActivity[] => [
    config.offlinePlayerActivity,
    config.radioPlayerActivity,
    config.dashboardActivity,
    config.aboutActivity,
  ],

  // Tiles take the screens' models, not their activities, so building the drawer does not build
  // any cards. It does build the radio player's model, and so its station list. The offline player
  // has no tile here; its entry point in this config is its dashboard card.
  appDrawer: (): AppDrawer =>
    new AppDrawer({
      items: [
        new DrawerTile(config.dashboard, true, false),
        new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
        new DrawerTile(config.radioPlayer, true, false),
      ],
      headerTitle: '512313',
      headerSubtitle: '',
    }),

  // The four ad lists are empty arrays, not null, so code that loops over them needs no special
  // case.
  bannerAds: (): readonly BannerController[] => [],
  interstitialAds: (): readonly InsterstitialController[] => [],
  rewardAds: (): readonly RewardedController[] => [],
  nativeAds: (): readonly NativeAdController[] => [],

  adReporterModel: services.adReporterModel,
  flurryAndroidApiKey: services.flurryAndroidApiKey,
  flurryIosApiKey: services.flurryIosApiKey,
  sentryConfig: services.sentryConfig,
  firebaseOptions: services.firebaseOptions,
  rateAppConfig: services.rateAppConfig,

  // The two colours repeat others in this app without their alpha: #1F5586 is the dashboard app
  // bar's 0xba1f5586 and #0D1560 the scheme's surface 0xc90d1560. They are written out again here,
  // so a change of palette has to be made in both places. The screenshot labels, by contrast,
  // follow the app's name and the player's title; reading that title builds the offline player's
  // model and its track list.
  installSheet: (): InstallSheet => ({
    themeColor: '#1F5586',
    backgroundColor: '#0D1560',
    categories: ['music', 'entertainment'],
    // Made from the production build by tools/manifest_screenshots.mjs.
    screenshots: [
      { src: 'screenshots/dashboard.png', label: config.appName },
      { src: 'screenshots/player.png', label: config.offlinePlayer.title },
    ],
  }),

  dashboardTheme: (): ThemeData => dashboardTheme(config.globalTheme, config.globalColorScheme),

  // Each factory in `elementFactories` names a widget by two keys: the route of the screen whose
  // map holds it, then its key in that map. For example, (`routes.dashboard`,
  // 'spacer_1709570453_bf5268434e') matches the first entry of the map in `dashboardActivity`,
  // while (`routes.offlinePlayer`, `routes.dashboard`) matches the card the offline player keeps
  // under the dashboard's route. Renaming a key or a route on one side only breaks that match.
  // Four spacers come first, then the two player cards, then the two link cards.
  dashboard: (): DashboardModel =>
    new DashboardModel({
      route: routes.dashboard,
      icon: faSolid(0xf00a),
      title: 'المنشد يوسف الحسيني',
      searchKeywords: [],
      navigationButton: 'none',
      appBarActions: [],
      theme: config.dashboardTheme,
      backgroundImage: 'downloaded_assets/file_1729706054950.png',
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: false,
      elementFactories: [
        new DashboardWidgetFactory(routes.dashboard, 'spacer_1709570453_bf5268434e'),
        new DashboardWidgetFactory(routes.dashboard, 'spacer_1709582383_f146b0fa10'),
        new DashboardWidgetFactory(routes.dashboard, 'spacer_1715315691_c1c8029fcf'),
        new DashboardWidgetFactory(routes.dashboard, 'spacer_1715315693_73387e6084'),
        new DashboardWidgetFactory(routes.offlinePlayer, routes.dashboard),
        new DashboardWidgetFactory(routes.radioPlayer, routes.dashboard),
        new DashboardWidgetFactory(routes.dashboard, 'linkcard_1710165165_9ebe2e8170'),
        new DashboardWidgetFactory(routes.dashboard, 'linkcard_1710165283_79c6622242'),
      ],
      columnCount: 4,
    }),

  // Holds the widgets the dashboard owns itself: four spacers and two link cards. Their keys must
  // equal, character for character, the second argument of the matching factory in `dashboard`.
  // The fill 0x00ffffff and the border 0x0015473a both have alpha 00, so a visible fill or border
  // needs a new top byte, not just another colour. The first link is built from
  // `services.applicationId` and so follows a change of the package name.
  dashboardActivity: (): DashboardActivity =>
    new DashboardActivity(
      config.dashboard,
      new Map<string, DashboardWidget>([
        ['spacer_1709570453_bf5268434e', new DashboardSpacer(StaggeredTile.count(3, 1))],
        ['spacer_1709582383_f146b0fa10', new DashboardSpacer(StaggeredTile.count(2, 1))],
        ['spacer_1715315691_c1c8029fcf', new DashboardSpacer(StaggeredTile.count(2, 1))],
        ['spacer_1715315693_73387e6084', new DashboardSpacer(StaggeredTile.count(2, 1))],
        [
          'linkcard_1710165165_9ebe2e8170',
          new LinkCard({
            url: `${services.storeHost}/store/apps/details?id=${services.applicationId}`,
            margin: EdgeInsets.zero,
            shape: new RoundedRectangleBorder({ radius: 5, side: { color: 0x0015473a, width: 1 } }),
            color: 0x00ffffff,
            backgroundImage: 'downloaded_assets/linkcard_1710165165_9ebe2e8170/file_1729705728441.png',
            title: 'قيم التطبيق',
            titleStyle: lato(0, 700, transparent),
            subtitleStyle: lato(0, 700, black),
            iconTheme: cardIconTheme(),
          }),
        ],
        [
          'linkcard_1710165283_79c6622242',
          new LinkCard({
            url: `${services.storeHost}/store/apps/dev?id=7391046258173904615`,
            margin: EdgeInsets.zero,
            shape: new RoundedRectangleBorder({ radius: 5, side: { color: 0x0015473a, width: 1 } }),
            color: 0x00ffffff,
            backgroundImage: 'downloaded_assets/linkcard_1710165283_79c6622242/file_1729705728442.png',
            title: 'تطبيقات مميزة',
            titleStyle: lato(0, 700, transparent),
            subtitleStyle: lato(0, 700, transparent),
            iconTheme: cardIconTheme(),
          }),
        ],
      ]),
    ),

  // `playerTheme` adds nothing to the activity theme, so the players lack the app bar colours that
  // `dashboardTheme` sets.
  offlinePlayerTheme: (): ThemeData => playerTheme(config.globalTheme, config.globalColorScheme),

  // The search words and the playlist come from the same track list, so a new track reaches both
  // without an edit here. The words number two plus three for each track: 10 tracks give 32. The
  // three set-as options are on for these tracks, which are shipped assets, and off for the
  // radio's network sources.
  offlinePlayer: (): AudioPlayerModel =>
    new AudioPlayerModel({
      route: routes.offlinePlayer,
      icon: faSolid(0xf001),
      title: 'استماع بدون انترنت',
      searchKeywords: offlineKeywords(),
      navigationButton: 'backButton',
      appBarActions: [],
      theme: config.offlinePlayerTheme,
      backgroundImage: 'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729708762302.png',
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: false,
      contentSource: new AudiosListContentSource(offlineTracks()),
      setAsRingtoneEnabled: true,
      setAsNotificationEnabled: true,
      setAsAlarmEnabled: true,
    }),

  // The map's key is the route of the screen that shows the card, not the player's own. The card
  // and the activity share one model, because both read `config.offlinePlayer`. The card's colour
  // 0x00b5daea is the global card colour with alpha 00 in place of ff.
  offlinePlayerActivity: (): AudioPlayerActivity =>
    new AudioPlayerActivity(
      config.offlinePlayer,
      new Map<string, DashboardWidget>([
        [
          routes.dashboard,
          new ActivityCard({
            model: config.offlinePlayer,
            margin: EdgeInsets.zero,
            shape: new RoundedRectangleBorder({ radius: 0 }),
            color: 0x00b5daea,
            backgroundImage: 'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729705728325.png',
            title: 'استماع بدون انترنت',
            titleStyle: lato(0, 300, white),
            subtitleStyle: lato(20, 700, white),
            iconTheme: cardIconTheme(),
          }),
        ],
      ]),
    ),

  radioPlayerTheme: (): ThemeData => playerTheme(config.globalTheme, config.globalColorScheme),

  // These search words are fixed, unlike the offline player's: a station added to the list joins
  // the playlist but leaves the words as they are.
  radioPlayer: (): AudioPlayerModel =>
    new AudioPlayerModel({
      route: routes.radioPlayer,
      icon: faSolid(0xf001),
      title: 'إذاعة القرآن الكريم',
      searchKeywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
      navigationButton: 'backButton',
      appBarActions: [],
      theme: config.radioPlayerTheme,
      backgroundImage: 'downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729708776977.png',
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: false,
      contentSource: new AudiosListContentSource(radioStations()),
      setAsRingtoneEnabled: false,
      setAsNotificationEnabled: false,
      setAsAlarmEnabled: false,
    }),

  // Built like the offline player's activity, with its card under the dashboard's route, where the
  // dashboard's sixth factory points.
  radioPlayerActivity: (): AudioPlayerActivity =>
    new AudioPlayerActivity(
      config.radioPlayer,
      new Map<string, DashboardWidget>([
        [
          routes.dashboard,
          new ActivityCard({
            model: config.radioPlayer,
            margin: EdgeInsets.zero,
            shape: new RoundedRectangleBorder({ radius: 5 }),
            color: 0x00b5daea,
            backgroundImage: 'downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729705728431.png',
            title: 'إذاعة القرآن الكريم',
            titleStyle: lato(0, 700, white),
            subtitleStyle: lato(0, 700, transparent),
            iconTheme: cardIconTheme(),
          }),
        ],
      ]),
    ),

  // The one model here with `showAppBar` on, and the one with neither a theme nor a background
  // image of its own.
  about: (): AboutModel =>
    new AboutModel({
      route: routes.about,
      icon: faSolid(0xf129),
      title: 'About',
      searchKeywords: [],
      navigationButton: 'null',
      appBarActions: [],
      theme: null,
      backgroundImage: null,
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: true,
    }),

  // Takes only a model and no widget map, so there is no card for a dashboard factory to name; the
  // drawer has no tile for it either.
  aboutActivity: (): AboutActivity => new AboutActivity(config.about),
});
