import { CacheProvider } from '@emotion/react';
import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { useEffect, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import {
  Navigator,
  NavigatorView,
  bindToBrowserHistory,
  type NavigatorObserver,
  type RouteBuilder,
} from '../toolkit/navigation';
import { ScaffoldMessenger, ScaffoldMessengerView } from '../toolkit/messenger';
import { ThemeScope } from '../toolkit/theme';
import { BlocProvider, RepositoryProvider } from '../toolkit/state';
import type { Platform } from '../platform/platform';
import {
  AppModel,
  type BaseActivity,
  DevicePorts,
  RateApp,
  type AppServices,
  OutwardChannels,
  Html5GameNavigationObserver,
  SentryNavigatorObserver,
  InterstitialPopNavigatorObserver,
  NavigationController,
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
  GlobalAppointmentCubit,
  type AppointmentRepository,
  GamificationCubit,
  AgreementScope,
  OfflineStorageNoticeView,
  DrawAheadContext,
  type DrawAhead,
} from '../builder_base';
import { AudioHandlerSingleton, AudioCore } from '../audio_utilities';
import { NOW_PLAYING_BAR_HEIGHT, NowPlayingSlot } from '../audio_player_activity';
import { LazyModule, WithModule } from '../toolkit/lazy_module';
import { SupportedLocalesHelper, isRightToLeft, type AppLocale } from './helpers/supported_locales_helper';
import { useDeviceTheme } from './helpers/device_theme';
import { appTexts } from './helpers/app_texts';
import { TextsScope } from '../toolkit/texts';

export interface MyAppProps {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  platform: Platform;
  services: AppServices;
  /** The players' shared pieces, created once at start-up. */
  audio: AudioCore;
  /**
   * A screen to open over the start screen before the first draw (the one the address names), so the start
   * screen beneath is not built until it is needed.
   */
  startRoute?: string;
  /** How the home screen draws the screens' parts drawn ahead; one per idle moment when not given. */
  drawAhead?: DrawAhead;
}

/**
 * The style flipper for right-to-left locales, in a chunk of its own: only those devices fetch it, before the
 * first frame (a start path that draws at once awaits `load()` when the locale is right-to-left).
 */
export const rightToLeftStyles = new LazyModule(() => import('./helpers/right_to_left_styles'));

/** One named route per activity, in list order; a later activity with the same route replaces an earlier one. */
export function buildRouteTable(activities: readonly BaseActivity[]): Record<string, RouteBuilder> {
  const routes: Record<string, RouteBuilder> = {};
  for (const activity of activities) routes[activity.model.route] = activity.routeBuilder;
  return routes;
}

/** Wraps `child` in the providers, the first of the list outermost. */
export type ProviderEntry = (child: ReactNode) => ReactNode;

function nest(providers: readonly ProviderEntry[], child: ReactNode): ReactNode {
  return providers.reduceRight((inner, wrap) => wrap(inner), child);
}

/** What the root state holds from its creation for the life of the app. */
class MyAppState {
  // Provided below and watched by the first observer, which clears its "stopped" marker on navigation.
  readonly globalAudioPlayerCubit = new GlobalAudioPlayerCubit();
  readonly playerNavigatorObserver = new PlayerNavigatorObserver(this.globalAudioPlayerCubit);
  readonly html5GameNavigationObserver = new Html5GameNavigationObserver();
  readonly sentryNavigatorObserver: SentryNavigatorObserver;
  readonly messenger = new ScaffoldMessenger();
  readonly navigator: Navigator;
  private rtlCache: EmotionCache | null = null;

  private readonly navigationController: NavigationController;

  constructor(appModel: AppModel, services: AppServices, startRoute?: string) {
    this.navigationController = services.navigationController;
    this.sentryNavigatorObserver = new SentryNavigatorObserver(services.sentry);
    this.navigator = new Navigator({
      routes: buildRouteTable(appModel.activities),
      initialRoute: appModel.initialRoute,
      observers: this.observers(appModel),
    });
    if (startRoute && startRoute !== appModel.initialRoute && this.navigator.hasRoute(startRoute))
      void this.navigator.pushNamed(startRoute);
  }

  /** The navigator observers, in their fixed order. */
  observers(appModel: AppModel): NavigatorObserver[] {
    return [
      this.playerNavigatorObserver,
      this.sentryNavigatorObserver,
      new InterstitialPopNavigatorObserver(this.navigationController, appModel.activities),
      this.html5GameNavigationObserver,
    ];
  }

  /**
   * Styles flipped for right-to-left, made on first need. The flipper is this cache's only plugin: Emotion's vendor
   * prefixer is left out, as the browsers the app runs in take the rules unprefixed.
   */
  rightToLeftCache(rtlPlugin: StylisPlugin): EmotionCache {
    return (this.rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] }));
  }
}

/** The root application: app-wide providers, the route table, observers, theme and locale. */
// The appointment repository is held for the booking flow, which this app does not have.
export function MyApp({ appModel, platform, services, audio, startRoute, drawAhead = 'atIdle' }: MyAppProps) {
  const [ports] = useState(() => new DevicePorts(platform));
  const [state] = useState(() => new MyAppState(appModel, services, startRoute));
  // Handed over once the root has committed (a render may be retried), before any screen's effects read it.
  useLayoutEffect(() => {
    services.rateApp.config = appModel.rateAppConfig;
  }, [appModel, services]);
  const providers: ProviderEntry[] = [
    (c) => (
      <RepositoryProvider type={AppModel} value={appModel}>
        {c}
      </RepositoryProvider>
    ),
    (c) => (
      <RepositoryProvider type={NavigationController} value={services.navigationController}>
        {c}
      </RepositoryProvider>
    ),
    (c) => (
      <RepositoryProvider type={OutwardChannels} value={services.outwardChannels}>
        {c}
      </RepositoryProvider>
    ),
    (c) => (
      <RepositoryProvider type={RateApp} value={services.rateApp}>
        {c}
      </RepositoryProvider>
    ),
    (c) => (
      <RepositoryProvider type={AudioHandlerSingleton} value={audio.audioHandlerSingleton}>
        {c}
      </RepositoryProvider>
    ),
    (c) => (
      <RepositoryProvider type={AudioCore} value={audio}>
        {c}
      </RepositoryProvider>
    ),
    (c) => (
      <RepositoryProvider type={Html5GameNavigationObserver} value={state.html5GameNavigationObserver}>
        {c}
      </RepositoryProvider>
    ),
    (c) => (
      <BlocProvider type={GlobalAudioPlayerCubit} create={() => state.globalAudioPlayerCubit}>
        {c}
      </BlocProvider>
    ),
    (c) => (
      <BlocProvider type={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
        {c}
      </BlocProvider>
    ),
    (c) => (
      <BlocProvider
        type={GamificationCubit}
        create={() => new GamificationCubit(platform.http, services.adReporter)}
        lazy={false}
      >
        {c}
      </BlocProvider>
    ),
  ];
  return (
    <RepositoryProvider type={DevicePorts} value={ports}>
      <DrawAheadContext.Provider value={drawAhead}>
        {nest(providers, <AppView appModel={appModel} state={state} platform={platform} />)}
      </DrawAheadContext.Provider>
    </RepositoryProvider>
  );
}

// What the now-playing bar takes at the bottom: the screens end above it and the snack bars rise over it.
const nowPlayingInset = `calc(${NOW_PLAYING_BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px))`;
const roomForNowPlaying: CSSProperties = {
  height: `calc(100% - ${nowPlayingInset})`,
  minHeight: `calc(100dvh - ${nowPlayingInset})`,
};

function AppView({ appModel, state, platform }: { appModel: AppModel; state: MyAppState; platform: Platform }) {
  const [nowPlayingShown, setNowPlayingShown] = useState(false);
  const [locale] = useState<AppLocale>(
    () => SupportedLocalesHelper.getSupportedLocales(platform.locales.preferredLocales())[0],
  );
  const rtl = isRightToLeft(locale);
  const texts = useMemo(() => appTexts(locale), [locale]);
  const theme = useDeviceTheme(appModel, platform.colorScheme);
  const navigator = state.navigator;

  // The route table and observers follow the app model on every build; the navigator keeps its pages.
  useLayoutEffect(() => {
    navigator.setRoutes(buildRouteTable(appModel.activities));
    navigator.setObservers(state.observers(appModel));
  });
  useEffect(() => bindToBrowserHistory(navigator), [navigator]);
  useLayoutEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [appModel.appName, locale.tag, rtl]);

  const app = (
    <TextsScope texts={texts}>
      <ThemeScope theme={theme} direction={rtl ? 'rtl' : 'ltr'}>
        <ScaffoldMessengerView
          messenger={state.messenger}
          navigator={navigator}
          bottomInset={nowPlayingShown ? nowPlayingInset : undefined}
        >
          <AgreementScope navigator={navigator}>
            <NavigatorView navigator={navigator} style={nowPlayingShown ? roomForNowPlaying : undefined} />
            <NowPlayingSlot navigator={navigator} onRoom={setNowPlayingShown} />
          </AgreementScope>
          {platform.offlineStorage && <OfflineStorageNoticeView storage={platform.offlineStorage} />}
        </ScaffoldMessengerView>
      </ThemeScope>
    </TextsScope>
  );
  if (!rtl) return app;
  return (
    <WithModule
      module={rightToLeftStyles}
      render={(m) => <CacheProvider value={state.rightToLeftCache(m.default)}>{app}</CacheProvider>}
      // Without the flipper the page is still laid out right to left; only some of MUI's sides stay unflipped.
      failed={() => app}
    />
  );
}
