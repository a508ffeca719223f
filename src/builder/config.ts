// This app's configuration: every value is built on its first read and then kept.
import { lazyValues } from './lazy';
import {
  AppBarTheme,
  Brightness,
  ColorScheme,
  IconThemeData,
  RoundedRectangleBorder,
  TextTheme,
  ThemeData,
  Typography,
  colorWithOpacity,
  type FontWeight,
} from '../toolkit/theme';
import { faSolid, getFont } from '../toolkit/fonts';
import { AudioModel, AudioSourceType, AudioMetaModel } from '../audio_utilities';
import { AudiosListContentSource, AudioPlayerModel, AudioPlayerActivity } from '../audio_player_activity';
import { DashboardModel, DashboardActivity } from '../dashboard_activity';
import { AboutModel, AboutActivity } from '../about_activity';
import {
  type BaseActivity,
  AdReporterModel,
  SentryConfig,
  RateAppConfig,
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
} from '../builder_base';

/** A build-time override (a `VITE_` variable) or the committed inert value. */
function setting(value: string | undefined, fallback: string): string {
  // A variable that is not set arrives as undefined and one declared without a value as an empty
  // string, and both give the fallback; the ?? operator alone would let the empty string through.
  // Any other text wins exactly as written, with no trimming or checking, so a value of a single
  // space also replaces the fallback.
  return value !== undefined && value !== '' ? value : fallback;
}

/** The theme every activity theme is derived from, re-coloured for the given scheme. */
function activityTheme(base: ThemeData, scheme: ColorScheme): ThemeData {
  // The colours come from scheme, while sizes, fonts and fields not named here stay with base.
  // Both text themes start from base.textTheme and both icon themes from base.iconTheme, so the
  // primary variants differ from the plain ones in colour only, and the primary themes of base
  // itself are not used. With this app's dark scheme applyElevationOverlayColor comes out true. A
  // new colour role in the scheme reaches the activity themes only through colorScheme until it is
  // mapped to a field here.
  return base.copyWith({
    brightness: scheme.brightness,
    primaryColor: scheme.primarySurfaceColor,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: colorWithOpacity(scheme.onSurface, 0.12),
    indicatorColor: scheme.onPrimarySurfaceColor,
    applyElevationOverlayColor: scheme.brightness === Brightness.dark,
    colorScheme: scheme,
    textTheme: base.textTheme.apply({ bodyColor: scheme.onBackground, displayColor: scheme.onBackground }),
    primaryTextTheme: base.textTheme.apply({
      bodyColor: scheme.onPrimarySurfaceColor,
      displayColor: scheme.onPrimarySurfaceColor,
    }),
    iconTheme: base.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: base.iconTheme.copyWith({ color: scheme.onPrimarySurfaceColor }),
  });
}

/** The thirteen text styles of the global theme, before their colours are applied. */
function globalTextTheme(): TextTheme {
  // The family, weight 300 and upright style are fixed here, so the styles below differ only in
  // size and colour. getFont throws UnknownFontFamilyError for a family it does not know; a
  // misspelt name would therefore fail the read of globalTheme, and with it the reads of the
  // activity themes, models and activities that are built from it.
  const roboto = (fontSize: number, color: number) =>
    getFont('Roboto', { fontSize, fontWeight: 300, fontStyle: 'normal', color });
  // The sizes last, the colours do not: globalTheme passes this result through apply, which sets
  // both bodyColor and displayColor. The black of headlineSmall and the 0xff00ffff of titleMedium
  // therefore both end up as onBackground in textTheme, and changing a colour here has no visible
  // effect. headlineLarge and labelMedium are left unset, which is why config.test.ts skips these
  // two names when it checks the colours.
  return new TextTheme({
    displayLarge: roboto(96, 0xffffffff),
    displayMedium: roboto(60, 0xffffffff),
    displaySmall: roboto(48, 0xffffffff),
    headlineMedium: roboto(34, 0xffffffff),
    headlineSmall: roboto(24, 0xff000000),
    titleLarge: roboto(20, 0xffffffff),
    titleMedium: roboto(16, 0xff00ffff),
    titleSmall: roboto(14, 0xffffffff),
    bodyLarge: roboto(16, 0xffffffff),
    bodyMedium: roboto(14, 0xffffffff),
    bodySmall: roboto(12, 0xffffffff),
    labelLarge: roboto(14, 0xffffffff),
    labelSmall: roboto(10, 0xffffffff),
  });
}

/**
 * This string ties three places together: it is the route of the dashboard model, the first
 * argument of the factories for the dashboard's own spacers and link cards, and the key under
 * which both audio players store their dashboard card. Keeping it in one constant means a new
 * route cannot leave one of them behind.
 */
const dashboardRoute = '/dashboard_1708540714_b4ec0eb825';
/**
 * Colours are numbers of the form 0xAARRGGBB, with the opacity in the top byte. Here that byte is
 * 00, so nothing is painted whatever the other three bytes hold; 0x00ffffff and 0x00b5daea further
 * down are just as invisible as this one.
 */
const transparent = 0x00000000;
/**
 * The top byte ff makes this fully opaque, unlike the white of the colour scheme's onBackground,
 * 0xc9ffffff, which lets the background show through. The two are not interchangeable.
 */
const white = 0xffffffff;
/**
 * Opaque black needs its ff byte written out; a plain 0 would be the same number as transparent.
 */
const black = 0xff000000;
/**
 * A function and not a shared constant, so each of the four cards that call it owns its own
 * IconThemeData. Changing the size or colour here changes all four cards together.
 */
const cardIconTheme = () => new IconThemeData({ size: 20, color: black, opacity: 1 });
/**
 * Fixes the family and the upright style for the card texts and leaves size, weight and colour to
 * the caller. Of the eight calls below, seven pass a font size of 0 and one passes 20, the
 * subtitle of the offline player's card. For the other texts a new colour alone shows nothing,
 * since glyphs of size 0 take up no room; the size has to be raised too.
 */
const lato = (fontSize: number, fontWeight: FontWeight, color: number) =>
  getFont('Lato', { fontSize, fontWeight, fontStyle: 'normal', color });

/** The store page of this app and the maker's page there. */
export const storeHost = 'https://play.google.com';
/**
 * Used twice: in the store link of the first link card and as androidAppId in rateAppConfig. Both
 * have to name the same app, so change the identifier here and not at the places of use.
 */
export const applicationId = 'com.quorvel.chants';

/**
 * Each entry is a function, so entries can read config itself: by the time one of them runs, the
 * constant has been assigned. The written return types are needed, because TypeScript cannot infer
 * the type of config from functions that refer to config. Order in this object does not matter,
 * but the reads must not form a circle. They run one way: colour scheme, global theme, activity
 * theme, model, activity, activity list. Since a built value is kept, two readers of one entry
 * share one object, and a change made to it would be seen by both.
 */
export const config = lazyValues({
  // Most colours here are partly transparent: the top byte c9 is 201 of 255, about 79 percent, ba
  // is about 73 percent and c4 about 77 percent. Seven roles share the value 0xc90d1560, from
  // onPrimary to secondaryContainer, and each is written out, so a new main colour has to be
  // entered seven times. onBackground has the widest reach, as it colours the texts and icons of
  // the global theme and of the activity themes. brightness also decides
  // applyElevationOverlayColor in activityTheme.
  globalColorScheme: (): ColorScheme =>
    new ColorScheme({
      brightness: Brightness.dark,
      primary: 0xbaffffff,
      onPrimary: 0xc90d1560,
      secondary: 0xc90d1560,
      onSecondary: 0xc90d1560,
      error: 0xc90d1560,
      onError: 0xc90d1560,
      surface: 0xc90d1560,
      onSurface: 0xc9ffffff,
      background: 0xc4d6d6d6,
      onBackground: 0xc9ffffff,
      primaryContainer: 0xffffffff,
      secondaryContainer: 0xc90d1560,
    }),

  // The root of the theming: the dashboard and both players derive their themes from this one, and
  // the about screen, which has no theme of its own, falls back to it. An error in here therefore
  // reaches every screen of the app.
  globalTheme: (): ThemeData => {
    // Reading through config builds the scheme if nothing has asked for it yet, and afterwards
    // gives the same object that the activity themes use, so all themes work from identical
    // colours.
    const scheme = config.globalColorScheme;
    // Held in a local because it is recoloured twice below, once with onBackground and once with
    // onPrimarySurfaceColor. Both results thus share the same sizes and weights, and calling
    // globalTextTheme a second time would only repeat the font lookups.
    const textTheme = globalTextTheme();
    // ThemeData.from supplies a complete theme for the scheme, and copyWith then replaces the
    // parts this app sets itself. The order matters, since starting from the scheme again
    // afterwards would drop those parts. The icon size of 20 given here is what activityTheme
    // carries over, as it changes only the icon colour. The card colour is opaque, but the four
    // cards on the dashboard each pass a colour and shape of their own.
    return ThemeData.from(scheme).copyWith({
      typography: Typography.material2018(),
      textTheme: textTheme.apply({ bodyColor: scheme.onBackground, displayColor: scheme.onBackground }),
      primaryTextTheme: textTheme.apply({
        bodyColor: scheme.onPrimarySurfaceColor,
        displayColor: scheme.onPrimarySurfaceColor,
      }),
      iconTheme: new IconThemeData({ size: 20, opacity: 1, color: scheme.onBackground }),
      primaryIconTheme: new IconThemeData({ size: 20, opacity: 1, color: scheme.onPrimarySurfaceColor }),
      cardTheme: {
        color: 0xffb5daea,
        shape: new RoundedRectangleBorder({ radius: 5, side: { color: 0xff15473a, width: 1 } }),
      },
    });
  },

  // Reading this list builds the four activities and, through them, their models, themes and track
  // lists, so it is the most expensive read in the object. The offline player has to stay first,
  // because config.test.ts looks for it at index 0. The order does not choose the opening screen:
  // the test finds that one by comparing each model's route with the initialRoute of the app
  // model. A new screen needs an entry here to reach AppModel.
  activityList: (): readonly BaseActivity[] => [
    config.audioPlayerActivity1729928014131181,
    config.audioPlayerActivity1729928014140680,
    config.dashboardActivity1729928014142787,
    config.aboutActivity1729928014146632,
  ],

  // The tiles take models, not activities, and they are the same objects the activities hold, so
  // titles, icons and routes cannot drift apart between the menu and the screen. Building the
  // drawer does not build the activities themselves. Only the dashboard and the online player are
  // listed; the offline player has a card on the dashboard instead, and the about screen has no
  // tile. Items are given in the order of the array, with the divider between the two tiles.
  appDrawer: (): AppDrawer =>
    new AppDrawer({
      items: [
        new DrawerTile(config.dashboardModel1729928014142787, true, false),
        new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
        new DrawerTile(config.audioPlayerModel1729928014140680, true, false),
      ],
      headerTitle: '512313',
      headerSubtitle: '',
    }),

  // This app has no ad controllers, and the four ad lists are empty arrays, not null or left out,
  // so buildAppModel can hand each one on without a check. The written return type is what gives
  // an empty literal its element type.
  bannerAds: (): readonly BannerController[] => [],
  // Like the other lists it is built once, so every reader gets the same empty array; readonly
  // keeps typed code from pushing a controller into it.
  interstitialAds: (): readonly InsterstitialController[] => [],
  // buildAppModel passes this on as rewardedAds, so a search for that name does not lead here.
  // Renaming the entry means changing that function as well.
  rewardAds: (): readonly RewardedController[] => [],
  // These are controllers for the app as a whole. The NativeAdActivitySettings in the models below
  // are a separate matter: each model creates its own with default arguments, so filling this list
  // does not change them.
  nativeAds: (): readonly NativeAdController[] => [],

  // Only the endpoint can be changed for a build, through VITE_PING_ENDPOINT; the two identifiers
  // and the enabled flag are the same in every build. Leaving the variable unset does not switch
  // reporting off, as enabled stays true and the fallback endpoint is used. To turn it off, change
  // the flag.
  adReporterModel: (): AdReporterModel =>
    new AdReporterModel({
      endpoint: setting(import.meta.env.VITE_PING_ENDPOINT, 'https://ping.quorvel.invalid'),
      appUuid: '3f6c2a1e-8b4d-4e7a-9c05-d21f7b6e4a93',
      appKey: '5e1a9c3f',
      enabled: true,
    }),

  // Vite replaces import.meta.env.VITE_ names with their text while it builds, so a new value
  // needs a new build and ends up readable in the shipped script. The variable name has to be
  // written out in full like this, because a name put together at run time would not be replaced.
  flurryAndroidApiKey: (): string => setting(import.meta.env.VITE_FLURRY_ANDROID_KEY, 'Q7M2ZK4XW9PB3TN6VR8C'),
  // Each platform has a variable of its own, so overriding one key leaves the other at its
  // fallback. Both keys are passed to AppModel whatever the platform is.
  flurryIosApiKey: (): string => setting(import.meta.env.VITE_FLURRY_IOS_KEY, 'H4RW8N2CJ6YT9MK3QB5X'),

  // The dsn is replaced as a whole, so an override has to contain the complete value and not just
  // the host or the project part. userId is a constant of the configuration and has no override:
  // it is the same for everyone who runs the app and does not tell users apart.
  sentryConfig: (): SentryConfig =>
    new SentryConfig({
      userId: '4827193',
      dsn: setting(
        import.meta.env.VITE_SENTRY_DSN,
        'https://6d1f0c9a4b7e42d8a3c5e9f17b2d60ae@o0.ingest.quorvel.invalid/1234567',
      ),
    }),

  // The five settings fall back one by one, not as a group. If a build sets only
  // VITE_FIREBASE_PROJECT_ID, for example, the result joins that project with the fallback key,
  // app and bucket, which do not belong to it, so set all five variables together when pointing a
  // build at another project. buildAppModel does not copy this value into AppModel; code that
  // needs it reads it from the configuration.
  firebaseOptions: (): FirebaseAppOptions => ({
    apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY, 'AIzaSyQ0r3n7invalid0000000000000000000'),
    appId: setting(import.meta.env.VITE_FIREBASE_APP_ID, '1:739104625817:android:4c8e2f0a6b1d3e5f'),
    projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID, 'quorvel-chants'),
    messagingSenderId: setting(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID, '739104625817'),
    storageBucket: setting(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET, 'quorvel-chants.storage.invalid'),
  }),

  // The rating prompt is configured but off: enabled and showOnStart are both false. The two
  // minimums are 0, so they hold nothing back; whoever turns the prompt on should choose them at
  // the same time. The Android identifier comes from the shared constant, so it always matches the
  // store link on the dashboard.
  rateAppConfig: (): RateAppConfig =>
    new RateAppConfig({
      enabled: false,
      showOnStart: false,
      minDays: 0,
      minLaunches: 0,
      androidAppId: applicationId,
      iosAppId: '',
    }),

  // This is the value AppModel receives as projectId. It is not the Firebase project, which has a
  // field of the same name inside firebaseOptions and its own build variable. It is a string, so
  // compare it with strings.
  projectId: (): string => '2947361',

  // Starts from the same activityTheme result as the two players and then adds an app bar theme,
  // which theirs do not have. That step has to come last, on the finished theme, so that the
  // dashboard alone is affected. The icon colour has the top byte d9, 217 of 255 or about 85
  // percent opaque, and the bar colour ba, about 73 percent. The dashboard model sets showAppBar
  // to false, so look at that flag too when a change here seems to do nothing.
  dashboardActivity1729928014142787Theme: (): ThemeData =>
    activityTheme(config.globalTheme, config.globalColorScheme).copyWith({
      appBarTheme: new AppBarTheme({
        iconTheme: new IconThemeData({ size: 30, color: 0xd9ffffff, opacity: 1 }),
        actionsIconTheme: new IconThemeData({ size: 30, color: 0xd9ffffff, opacity: 1 }),
        titleTextStyle: getFont('Roboto', { fontSize: 20, fontWeight: 300, color: white }),
        systemOverlayStyle: 'light',
        backgroundColor: 0xba1f5586,
      }),
    }),

  // Each factory takes a route and an element id, and each pair needs a partner: the activity with
  // that route holds a widget under that id. For the spacers and link cards it is the dashboard
  // itself; for the two players the arguments run the other way, with the player's route first and
  // dashboardRoute as the id. The player routes are repeated here as text, so changing one means
  // changing it in the player's model as well. Because only strings are used, building this model
  // does not build the players. The spacers below are 3, 2, 2 and 2 cells wide, within the four
  // columns.
  dashboardModel1729928014142787: (): DashboardModel =>
    new DashboardModel({
      route: dashboardRoute,
      icon: faSolid(0xf00a),
      title: 'المنشد يوسف الحسيني',
      searchKeywords: [],
      navigationButton: 'none',
      appBarActions: [],
      theme: config.dashboardActivity1729928014142787Theme,
      backgroundImage: 'downloaded_assets/file_1729706054950.png',
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: false,
      elementFactories: [
        new DashboardWidgetFactory(dashboardRoute, 'spacer_1709570453_bf5268434e'),
        new DashboardWidgetFactory(dashboardRoute, 'spacer_1709582383_f146b0fa10'),
        new DashboardWidgetFactory(dashboardRoute, 'spacer_1715315691_c1c8029fcf'),
        new DashboardWidgetFactory(dashboardRoute, 'spacer_1715315693_73387e6084'),
        new DashboardWidgetFactory('/audioplayer_1708541329_8b1682469c', dashboardRoute),
        new DashboardWidgetFactory('/audioplayeronline_1712114435_713169787e', dashboardRoute),
        new DashboardWidgetFactory(dashboardRoute, 'linkcard_1710165165_9ebe2e8170'),
        new DashboardWidgetFactory(dashboardRoute, 'linkcard_1710165283_79c6622242'),
      ],
      columnCount: 4,
    }),

  // The map keys are the element ids from the model's elementFactories and must match them letter
  // for letter. There are six entries for eight factories, as the cards of the two players live in
  // the players' own activities. A key written twice raises no error: Map keeps the later widget.
  // In both link cards the fill and the border have a top byte of 00 and the texts a size of 0, so
  // the background image is what can be seen. The first link is built from applicationId, while
  // the second carries a fixed id of its own.
  dashboardActivity1729928014142787: (): DashboardActivity =>
    new DashboardActivity(
      config.dashboardModel1729928014142787,
      new Map<string, DashboardWidget>([
        ['spacer_1709570453_bf5268434e', new DashboardSpacer(StaggeredTile.count(3, 1))],
        ['spacer_1709582383_f146b0fa10', new DashboardSpacer(StaggeredTile.count(2, 1))],
        ['spacer_1715315691_c1c8029fcf', new DashboardSpacer(StaggeredTile.count(2, 1))],
        ['spacer_1715315693_73387e6084', new DashboardSpacer(StaggeredTile.count(2, 1))],
        [
          'linkcard_1710165165_9ebe2e8170',
          new LinkCard({
            url: `${storeHost}/store/apps/details?id=${applicationId}`,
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
            url: `${storeHost}/store/apps/dev?id=7391046258173904615`,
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

  // Takes the same two inputs as the online player's theme, so the two are equal in value, but
  // each player has its own object and can be restyled without touching the other. config.test.ts
  // checks both halves of this, and also that no appBarTheme is set, so a player that needs one
  // also needs that test changed.
  audioPlayerActivity1729928014131181Theme: (): ThemeData =>
    activityTheme(config.globalTheme, config.globalColorScheme),

  // The keywords start with two general words and go on with three per track: the title with its
  // number, the plain title and the artist. With 66 tracks that makes 2 + 66 * 3 = 200 entries.
  // Six tracks have no number, and their plain title stands twice. The keywords are not derived
  // from contentSource, so a new track needs three of them, an AudioModel at the matching place
  // and an entry in tracks.json, since the test compares location, title and artist in order. The
  // files ship with the app, and the three ringtone, notification and alarm options are on.
  audioPlayerModel1729928014131181: (): AudioPlayerModel =>
    new AudioPlayerModel({
      route: '/audioplayer_1708541329_8b1682469c',
      icon: faSolid(0xf001),
      title: 'استماع بدون انترنت',
      searchKeywords: [
        'audio',
        'player',
        '01. طلع البدر علينا',
        'طلع البدر علينا',
        'المنشد يوسف الحسيني',
        '02. يا رسول الله',
        'يا رسول الله',
        'المنشد يوسف الحسيني',
        '03. يا نبي سلام عليك',
        'يا نبي سلام عليك',
        'المنشد يوسف الحسيني',
        '04. صلوا على خير الأنام',
        'صلوا على خير الأنام',
        'المنشد يوسف الحسيني',
        '05. أسماء الله الحسنى',
        'أسماء الله الحسنى',
        'المنشد يوسف الحسيني',
        '06. يا طيبة',
        'يا طيبة',
        'المنشد يوسف الحسيني',
        'قمر سيدنا النبي',
        'قمر سيدنا النبي',
        'المنشد يوسف الحسيني',
        '08. مولاي صل وسلم',
        'مولاي صل وسلم',
        'المنشد يوسف الحسيني',
        '09. حبيبي محمد',
        'حبيبي محمد',
        'المنشد يوسف الحسيني',
        '10. يا إمام الرسل',
        'يا إمام الرسل',
        'المنشد يوسف الحسيني',
        '11. نور الهدى',
        'نور الهدى',
        'المنشد يوسف الحسيني',
        '12. يا من يرى ما في الضمير',
        'يا من يرى ما في الضمير',
        'المنشد يوسف الحسيني',
        '13. إلهي لا تعذبني',
        'إلهي لا تعذبني',
        'المنشد يوسف الحسيني',
        '14. يا رب بالمصطفى',
        'يا رب بالمصطفى',
        'المنشد يوسف الحسيني',
        '15. سبحان الله وبحمده',
        'سبحان الله وبحمده',
        'المنشد يوسف الحسيني',
        '16. لا إله إلا الله',
        'لا إله إلا الله',
        'المنشد يوسف الحسيني',
        '17. يا ربنا يا رحمن',
        'يا ربنا يا رحمن',
        'المنشد يوسف الحسيني',
        'رمضان أهلا',
        'رمضان أهلا',
        'المنشد يوسف الحسيني',
        '19. يا حبيب القلوب',
        'يا حبيب القلوب',
        'المنشد يوسف الحسيني',
        '20. شمس الضحى',
        'شمس الضحى',
        'المنشد يوسف الحسيني',
        '21. على باب الكريم',
        'على باب الكريم',
        'المنشد يوسف الحسيني',
        '22. يا خير خلق الله',
        'يا خير خلق الله',
        'المنشد يوسف الحسيني',
        '23. نسيم الصبا',
        'نسيم الصبا',
        'المنشد يوسف الحسيني',
        '24. البردة',
        'البردة',
        'المنشد يوسف الحسيني',
        '25. يا أرض طيبة',
        'يا أرض طيبة',
        'المنشد يوسف الحسيني',
        '26. أنت النور',
        'أنت النور',
        'المنشد يوسف الحسيني',
        '27. يا شفيع الورى',
        'يا شفيع الورى',
        'المنشد يوسف الحسيني',
        '28. مدد يا رسول الله',
        'مدد يا رسول الله',
        'المنشد يوسف الحسيني',
        '29. الصلاة على النبي',
        'الصلاة على النبي',
        'المنشد يوسف الحسيني',
        '30. يا آل بيت النبي',
        'يا آل بيت النبي',
        'المنشد يوسف الحسيني',
        '31. رحماك ربي',
        'رحماك ربي',
        'المنشد يوسف الحسيني',
        '32. في حب سيدنا',
        'في حب سيدنا',
        'المنشد يوسف الحسيني',
        'يا قلبي صبرا',
        'يا قلبي صبرا',
        'المنشد يوسف الحسيني',
        '34. ليلة القدر',
        'ليلة القدر',
        'المنشد يوسف الحسيني',
        '35. الحمد لله',
        'الحمد لله',
        'المنشد يوسف الحسيني',
        '36. يا ليل الحجاز',
        'يا ليل الحجاز',
        'المنشد يوسف الحسيني',
        '37. زمزم',
        'زمزم',
        'المنشد يوسف الحسيني',
        '38. يا نسمة الفجر',
        'يا نسمة الفجر',
        'المنشد يوسف الحسيني',
        '39. تبارك الرحمن',
        'تبارك الرحمن',
        'المنشد يوسف الحسيني',
        'هذا الحبيب',
        'هذا الحبيب',
        'المنشد يوسف الحسيني',
        '41. يا مكة',
        'يا مكة',
        'المنشد يوسف الحسيني',
        '42. دعاء السحر',
        'دعاء السحر',
        'المنشد يوسف الحسيني',
        '43. يا وافي العهد',
        'يا وافي العهد',
        'المنشد يوسف الحسيني',
        '44. سلام على المصطفى',
        'سلام على المصطفى',
        'المنشد يوسف الحسيني',
        '45. يا سائرين إلى الحبيب',
        'يا سائرين إلى الحبيب',
        'المنشد يوسف الحسيني',
        '46. قلبي يحدثني',
        'قلبي يحدثني',
        'المنشد يوسف الحسيني',
        '47. يا غفار',
        'يا غفار',
        'المنشد يوسف الحسيني',
        '48. أنشودة الأم',
        'أنشودة الأم',
        'المنشد يوسف الحسيني',
        '49. ربي لك الحمد',
        'ربي لك الحمد',
        'المنشد يوسف الحسيني',
        '50. يا ساكن الروضة',
        'يا ساكن الروضة',
        'المنشد يوسف الحسيني',
        '51. يوم العيد',
        'يوم العيد',
        'المنشد يوسف الحسيني',
        '52. بلغ العلا بكماله',
        'بلغ العلا بكماله',
        'المنشد يوسف الحسيني',
        '53. يا بدر التمام',
        'يا بدر التمام',
        'المنشد يوسف الحسيني',
        '54. نور على نور',
        'نور على نور',
        'المنشد يوسف الحسيني',
        '55. يا كريم',
        'يا كريم',
        'المنشد يوسف الحسيني',
        'أشرق البدر',
        'أشرق البدر',
        'المنشد يوسف الحسيني',
        '57. سيد الكونين',
        'سيد الكونين',
        'المنشد يوسف الحسيني',
        '58. يا حادي العيس',
        'يا حادي العيس',
        'المنشد يوسف الحسيني',
        '59. منازل الأحباب',
        'منازل الأحباب',
        'المنشد يوسف الحسيني',
        '60. حسبي الله',
        'حسبي الله',
        'المنشد يوسف الحسيني',
        '61. يا من إليه المشتكى',
        'يا من إليه المشتكى',
        'المنشد يوسف الحسيني',
        '62. أستغفر الله',
        'أستغفر الله',
        'المنشد يوسف الحسيني',
        'ذكر الله',
        'ذكر الله',
        'المنشد يوسف الحسيني',
        '64. يا قدس',
        'يا قدس',
        'المنشد يوسف الحسيني',
        '65. وداع رمضان',
        'وداع رمضان',
        'المنشد يوسف الحسيني',
        '66. خاتم الرسل',
        'خاتم الرسل',
        'المنشد يوسف الحسيني',
      ],
      navigationButton: 'backButton',
      appBarActions: [],
      theme: config.audioPlayerActivity1729928014131181Theme,
      backgroundImage: 'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729708762302.png',
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: false,
      contentSource: new AudiosListContentSource([
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758268664.mp3',
          new AudioMetaModel({ title: 'طلع البدر علينا', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758300824.mp3',
          new AudioMetaModel({ title: 'يا رسول الله', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758377248.mp3',
          new AudioMetaModel({ title: 'يا نبي سلام عليك', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758397108.mp3',
          new AudioMetaModel({ title: 'صلوا على خير الأنام', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758441556.mp3',
          new AudioMetaModel({ title: 'أسماء الله الحسنى', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758499583.mp3',
          new AudioMetaModel({ title: 'يا طيبة', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758571311.mp3',
          new AudioMetaModel({ title: 'قمر سيدنا النبي', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758589164.mp3',
          new AudioMetaModel({ title: 'مولاي صل وسلم', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758618079.mp3',
          new AudioMetaModel({ title: 'حبيبي محمد', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758666600.mp3',
          new AudioMetaModel({ title: 'يا إمام الرسل', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758678603.mp3',
          new AudioMetaModel({ title: 'نور الهدى', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758713381.mp3',
          new AudioMetaModel({ title: 'يا من يرى ما في الضمير', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758761538.mp3',
          new AudioMetaModel({ title: 'إلهي لا تعذبني', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758790601.mp3',
          new AudioMetaModel({ title: 'يا رب بالمصطفى', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758852673.mp3',
          new AudioMetaModel({ title: 'سبحان الله وبحمده', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758892236.mp3',
          new AudioMetaModel({ title: 'لا إله إلا الله', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758933754.mp3',
          new AudioMetaModel({ title: 'يا ربنا يا رحمن', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758988560.mp3',
          new AudioMetaModel({ title: 'رمضان أهلا', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758992546.mp3',
          new AudioMetaModel({ title: 'يا حبيب القلوب', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758994990.mp3',
          new AudioMetaModel({ title: 'شمس الضحى', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759027525.mp3',
          new AudioMetaModel({ title: 'على باب الكريم', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759096543.mp3',
          new AudioMetaModel({ title: 'يا خير خلق الله', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759099722.mp3',
          new AudioMetaModel({ title: 'نسيم الصبا', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759128206.mp3',
          new AudioMetaModel({ title: 'البردة', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759146670.mp3',
          new AudioMetaModel({ title: 'يا أرض طيبة', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759224977.mp3',
          new AudioMetaModel({ title: 'أنت النور', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759307659.mp3',
          new AudioMetaModel({ title: 'يا شفيع الورى', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759369635.mp3',
          new AudioMetaModel({ title: 'مدد يا رسول الله', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759443641.mp3',
          new AudioMetaModel({ title: 'الصلاة على النبي', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759473949.mp3',
          new AudioMetaModel({ title: 'يا آل بيت النبي', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759514100.mp3',
          new AudioMetaModel({ title: 'رحماك ربي', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759560235.mp3',
          new AudioMetaModel({ title: 'في حب سيدنا', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759588055.mp3',
          new AudioMetaModel({ title: 'يا قلبي صبرا', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759668915.mp3',
          new AudioMetaModel({ title: 'ليلة القدر', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759699074.mp3',
          new AudioMetaModel({ title: 'الحمد لله', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759719391.mp3',
          new AudioMetaModel({ title: 'يا ليل الحجاز', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759724530.mp3',
          new AudioMetaModel({ title: 'زمزم', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759732490.mp3',
          new AudioMetaModel({ title: 'يا نسمة الفجر', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759770168.mp3',
          new AudioMetaModel({ title: 'تبارك الرحمن', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759834973.mp3',
          new AudioMetaModel({ title: 'هذا الحبيب', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729759928247.mp3',
          new AudioMetaModel({ title: 'يا مكة', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760004446.mp3',
          new AudioMetaModel({ title: 'دعاء السحر', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760039625.mp3',
          new AudioMetaModel({ title: 'يا وافي العهد', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760053601.mp3',
          new AudioMetaModel({ title: 'سلام على المصطفى', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760133677.mp3',
          new AudioMetaModel({ title: 'يا سائرين إلى الحبيب', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760182282.mp3',
          new AudioMetaModel({ title: 'قلبي يحدثني', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760185714.mp3',
          new AudioMetaModel({ title: 'يا غفار', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760263836.mp3',
          new AudioMetaModel({ title: 'أنشودة الأم', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760351742.mp3',
          new AudioMetaModel({ title: 'ربي لك الحمد', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760372263.mp3',
          new AudioMetaModel({ title: 'يا ساكن الروضة', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760452956.mp3',
          new AudioMetaModel({ title: 'يوم العيد', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760522125.mp3',
          new AudioMetaModel({ title: 'بلغ العلا بكماله', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760566134.mp3',
          new AudioMetaModel({ title: 'يا بدر التمام', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760607015.mp3',
          new AudioMetaModel({ title: 'نور على نور', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760694496.mp3',
          new AudioMetaModel({ title: 'يا كريم', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760782613.mp3',
          new AudioMetaModel({ title: 'أشرق البدر', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760799185.mp3',
          new AudioMetaModel({ title: 'سيد الكونين', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760817806.mp3',
          new AudioMetaModel({ title: 'يا حادي العيس', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760843664.mp3',
          new AudioMetaModel({ title: 'منازل الأحباب', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760871946.mp3',
          new AudioMetaModel({ title: 'حسبي الله', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760927664.mp3',
          new AudioMetaModel({ title: 'يا من إليه المشتكى', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760989014.mp3',
          new AudioMetaModel({ title: 'أستغفر الله', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729760992092.mp3',
          new AudioMetaModel({ title: 'ذكر الله', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729761082770.mp3',
          new AudioMetaModel({ title: 'يا قدس', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729761134024.mp3',
          new AudioMetaModel({ title: 'وداع رمضان', artist: 'المنشد يوسف الحسيني' }),
        ),
        new AudioModel(
          AudioSourceType.assets,
          'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729761181140.mp3',
          new AudioMetaModel({ title: 'خاتم الرسل', artist: 'المنشد يوسف الحسيني' }),
        ),
      ]),
      setAsRingtoneEnabled: true,
      setAsNotificationEnabled: true,
      setAsAlarmEnabled: true,
    }),

  // The model belongs to the screen and the map to the places where the player appears elsewhere:
  // under dashboardRoute lies the card the dashboard asks for with this player's route. Without
  // that key the dashboard's factory would have no matching widget. The card gets the same model
  // object as the activity, so both lead to one route. Its title is written out again and does not
  // follow a change in the model. The card differs from the online player's in having square
  // corners, radius 0, and a subtitle of size 20.
  audioPlayerActivity1729928014131181: (): AudioPlayerActivity =>
    new AudioPlayerActivity(
      config.audioPlayerModel1729928014131181,
      new Map<string, DashboardWidget>([
        [
          dashboardRoute,
          new ActivityCard({
            model: config.audioPlayerModel1729928014131181,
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

  // Do not shorten this to a read of the offline player's theme: the values would still be equal,
  // but both players would then share one object, which config.test.ts rules out.
  audioPlayerActivity1729928014140680Theme: (): ThemeData =>
    activityTheme(config.globalTheme, config.globalColorScheme),

  // The 40 entries are network streams with absolute addresses, so unlike the offline player this
  // one needs a connection to play. Only the first three have a title; the other 37 pass just an
  // artist, so code that shows or sorts entries must cope with a missing title. The keywords are
  // general words and contain no station or reciter, so they do not have to follow a change in the
  // list. The ringtone, notification and alarm options are off here, while the offline player,
  // whose sounds are files, has them on. The list is not compared with tracks.json.
  audioPlayerModel1729928014140680: (): AudioPlayerModel =>
    new AudioPlayerModel({
      route: '/audioplayeronline_1712114435_713169787e',
      icon: faSolid(0xf001),
      title: 'إذاعة القرآن الكريم',
      searchKeywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
      navigationButton: 'backButton',
      appBarActions: [],
      theme: config.audioPlayerActivity1729928014140680Theme,
      backgroundImage: 'downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729708776977.png',
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: false,
      contentSource: new AudiosListContentSource([
        new AudioModel(
          AudioSourceType.network,
          'https://stream.radiojar.com/8s5u5tpdtwzuv',
          new AudioMetaModel({ title: 'إذاعة القرآن الكريم', artist: 'إذاعة القرآن الكريم من القاهرة' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://stream.radiojar.com/8s5u5tpdtwzuv',
          new AudioMetaModel({ title: 'إذاعة القرآن الكريم', artist: 'إذاعة القرآن الكريم من القاهرة' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://stream.radiojar.com/0tpy1h0kxtzuv',
          new AudioMetaModel({ title: 'بث مباشر', artist: 'إذاعة القرآن الكريم - السعودية' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/mishary_alafasi',
          new AudioMetaModel({ artist: 'مشاري العفاسي' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/abdulrahman_alsudaes',
          new AudioMetaModel({ artist: 'عبدالرحمن السديس' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/maher',
          new AudioMetaModel({ artist: 'ماهر المعيقلي' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/saad_alghamdi',
          new AudioMetaModel({ artist: 'سعد الغامدي' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/abdulbasit_abdulsamad',
          new AudioMetaModel({ artist: 'عبدالباسط عبدالصمد' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/mohammed_siddiq_alminshawi',
          new AudioMetaModel({ artist: 'محمد صديق المنشاوي' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/mahmoud_khalil_alhussary',
          new AudioMetaModel({ artist: 'محمود خليل الحصري' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/mustafa_ismail',
          new AudioMetaModel({ artist: 'مصطفى إسماعيل' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/mahmoud_ali__albanna',
          new AudioMetaModel({ artist: 'محمود علي البنا' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/mohammad_altablaway',
          new AudioMetaModel({ artist: 'محمد الطبلاوي' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/ahmad_nauina',
          new AudioMetaModel({ artist: 'أحمد نعينع' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/abdullah_basfer',
          new AudioMetaModel({ artist: 'عبدالله بصفر' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/abdullah_aljohany',
          new AudioMetaModel({ artist: 'عبدالله عواد الجهني' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/abdullah_khayyat',
          new AudioMetaModel({ artist: 'عبدالله خياط' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/abdulmohsen_alqasim',
          new AudioMetaModel({ artist: 'عبدالمحسن القاسم' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/nasser_alqatami',
          new AudioMetaModel({ artist: 'ناصر القطامي' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/fares_abbad',
          new AudioMetaModel({ artist: 'فارس عباد' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/mohammed_jibreel',
          new AudioMetaModel({ artist: 'محمد جبريل' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/mohammed_allohaidan',
          new AudioMetaModel({ artist: 'محمد اللحيدان' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/abdelbari_altoubayti',
          new AudioMetaModel({ artist: 'عبدالبارئ الثبيتي' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/slaah_bukhatir',
          new AudioMetaModel({ artist: 'صلاح بو خاطر' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/ibrahim_alakdar',
          new AudioMetaModel({ artist: 'إبراهيم الأخضر' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/ibrahim_aldosari',
          new AudioMetaModel({ artist: 'ابراهيم الدوسري' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/ahmad_alhawashi',
          new AudioMetaModel({ artist: 'أحمد الحواشي' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/ahmad_saber',
          new AudioMetaModel({ artist: 'أحمد صابر' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/adel_alkhalbany',
          new AudioMetaModel({ artist: 'عادل الكلباني' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/adel_ryyan',
          new AudioMetaModel({ artist: 'عادل ريان' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/abdul_aziz_alahmad',
          new AudioMetaModel({ artist: 'عبدالعزيز الأحمد' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/abdulmohsin_alobaikan',
          new AudioMetaModel({ artist: 'عبدالمحسن العبيكان' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/abdulwadood_haneef',
          new AudioMetaModel({ artist: 'عبدالودود حنيف' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/omar_alqazabri',
          new AudioMetaModel({ artist: 'عمر القزابري' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/ayyoub2',
          new AudioMetaModel({ artist: 'محمد أيوب - قراءة مميزة' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/hitham_aljadani',
          new AudioMetaModel({ artist: 'هيثم الجدعاني' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/nasser_almajed',
          new AudioMetaModel({ artist: 'ناصر الماجد' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/khalid_almohana',
          new AudioMetaModel({ artist: 'خالد المهنا' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/majed_alzamel',
          new AudioMetaModel({ artist: 'ماجد الزامل' }),
        ),
        new AudioModel(
          AudioSourceType.network,
          'https://backup.qurango.net/radio/yahya_hawwa',
          new AudioMetaModel({ artist: 'يحيى حوا' }),
        ),
      ]),
      setAsRingtoneEnabled: false,
      setAsNotificationEnabled: false,
      setAsAlarmEnabled: false,
    }),

  // Follows the pattern of the offline player: the key dashboardRoute answers the dashboard
  // factory that names this player's route, and the card shares the model object with the activity
  // and the drawer tile. Both texts have a size of 0 and the fill is transparent, so the look of
  // the card comes from its background image, and a change to the title text alone will not be
  // seen. The shape has a radius of 5, as on the link cards, but no border is given.
  audioPlayerActivity1729928014140680: (): AudioPlayerActivity =>
    new AudioPlayerActivity(
      config.audioPlayerModel1729928014140680,
      new Map<string, DashboardWidget>([
        [
          dashboardRoute,
          new ActivityCard({
            model: config.audioPlayerModel1729928014140680,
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

  // The only model here without a theme or a background image: theme is null, and the screen is
  // left to the global theme, which config.test.ts checks. It is also the only one with showAppBar
  // set to true. Note that navigationButton holds the four-letter text 'null' and not the value
  // null, so a test for null or for a falsy value does not match it.
  aboutModel1729928014146632: (): AboutModel =>
    new AboutModel({
      route: '/about',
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

  // Unlike the dashboard and the players, this activity is given no map of widgets, and no
  // dashboard factory or drawer tile refers to its route. To put a card for it on the dashboard,
  // both sides are needed: the widget stored under dashboardRoute and a factory in the dashboard
  // model.
  aboutActivity1729928014146632: (): AboutActivity => new AboutActivity(config.aboutModel1729928014146632),
});

/** The Firebase app options. */
export interface FirebaseAppOptions {
  /**
   * All five fields are required strings. The entry firebaseOptions meets this because setting
   * returns a string in every case, so readers need no check for undefined.
   */
  apiKey: string;
  /**
   * A Firebase app id has the sender number as its second part. In the fallback values it equals
   * messagingSenderId, so override the two together or they will name different projects.
   */
  appId: string;
  /**
   * The Firebase project, not the projectId entry of config, which goes to AppModel.
   */
  projectId: string;
  /**
   * Made up of digits but kept as text, the way Firebase expects it; do not convert it to a
   * number.
   */
  messagingSenderId: string;
  /**
   * The name of the bucket alone, without a scheme in front or a path behind it.
   */
  storageBucket: string;
}
