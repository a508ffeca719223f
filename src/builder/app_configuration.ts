// What every app's configuration module gives the framework: the values start-up reads to build the AppModel,
// the few it reads itself, and what the build reads for the page and the install sheet.
import { Brightness, colorWithOpacity, type ColorScheme, type ThemeData } from '../toolkit/theme';
import type {
  AdReporterModel,
  AppDrawer,
  BannerController,
  BaseActivity,
  InsterstitialController,
  NativeAdController,
  RateAppConfig,
  RewardedController,
  SentryConfig,
} from '../builder_base';

/** The Firebase app options. */
export interface FirebaseAppOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  storageBucket: string;
}

/** What the installed app's sheet shows beside the app's name and screens. */
export interface InstallSheet {
  /** CSS colours of the window's frame and of the splash screen. */
  themeColor: string;
  backgroundColor: string;
  categories: readonly string[];
  /** Pictures of the app under the public folder, 1080×1920. */
  screenshots: readonly { src: string; label: string }[];
}

/** One app's configuration; each value is built on its first read and then kept. */
export interface AppConfiguration {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /** The language the app's own texts are written in (a BCP 47 tag such as "ar" or "en"). */
  readonly language: string;
  readonly initialRoute: string;
  readonly environment: string;
  readonly projectId: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ThemeData;
  /** The theme for a device set to dark colours; null keeps `globalTheme` whatever the setting. */
  readonly darkTheme: ThemeData | null;
  readonly appDrawer: AppDrawer;
  readonly bannerAds: readonly BannerController[];
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly firebaseOptions: FirebaseAppOptions;
  readonly installSheet: InstallSheet;
}

/** A build-time override (a `VITE_` variable) or the committed inert value. */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** An activity's theme: `base` re-coloured for `scheme`, as every activity theme is derived. */
export function activityTheme(base: ThemeData, scheme: ColorScheme): ThemeData {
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
