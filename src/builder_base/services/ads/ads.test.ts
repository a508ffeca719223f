/*
 * Runs ads start-up and the pop observer against fakes. The first half gives adsInitialisation a
 * chosen API level, an HTTP client that records pings and a services record into which start-up
 * puts its reporter, then looks at the pings and the registered listeners. The second half joins
 * the observer to a real NavigationController and OutwardChannels, so a pop can be followed to the
 * logged event. Timers are faked, which keeps the next ping pending while promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../../platform/http/http';
import type { AppLifecycle } from '../../../platform/lifecycle/lifecycle';
import { setDebugPrint } from '../../../toolkit/diagnostics/diagnostics';
import { PageRoute, PopupRoute } from '../../../toolkit/navigation/route';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { BannerController, InsterstitialController, NativeAdActivitySettings } from '../../models/ads_models';
import type { BaseActivity } from '../../models/base_activity';
import { BaseActivityModel, type BaseActivityModelFields } from '../../models/base_activity_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { OutwardChannels, type AnalyticsEventLogger } from '../event_logging';
import { NavigationController, type NavigationListener } from '../navigation_controller';
import { BannerManager, InterstitialManager, NativeAdManager } from './ad_managers';
import { adsInitialisation } from './ads_initialisation';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

/**
 * One string serves as semantics label, type name and screen type, so a recorded name leads
 * straight back to its model.
 */
class TestModel extends BaseActivityModel {
  constructor(
    route: string,
    private readonly kind: string,
  ) {
    // The cast goes through unknown because icon is left out; reading it from a TestModel gives
    // undefined.
    super({
      route,
      title: route,
      searchKeywords: [],
      navigationButton: 'backButton',
      appBarActions: [],
      theme: null,
      backgroundImage: null,
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: false,
    } as unknown as BaseActivityModelFields);
  }
  get semanticsLabel() {
    return this.kind;
  }
  get typeName() {
    return this.kind;
  }
  get screenType() {
    return this.kind;
  }
}

const activity = (model: BaseActivityModel) => ({ model }) as unknown as BaseActivity;

/**
 * Stays resumed, so the reporter arms its next ping after an answer. The changes stream is
 * undefined, and the reporter does not read it.
 */
const lifecycle: AppLifecycle = {
  state: 'resumed',
  changes: undefined as never,
  addObserver: () => () => undefined,
  dispose: () => undefined,
};

/**
 * A number is the Android API level, null stands for a browser off Android, and an Error makes the
 * lookup reject.
 */
function ports(apiLevel: number | null | Error) {
  const pings: string[] = [];
  const http: HttpClient = {
    get: async (url) => {
      pings.push(String(url));
      return { status: 200, reasonPhrase: 'OK', headers: {}, bytes: new TextEncoder().encode('{}') };
    },
  };
  const deviceInfo = {
    androidSdkInt: async () => {
      if (apiLevel instanceof Error) throw apiLevel;
      return apiLevel;
    },
  };
  return { ports: { http, lifecycle, deviceInfo }, pings };
}

function managers() {
  return {
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    adReporter: null as AdReporter | null,
    outwardChannels: new OutwardChannels(),
  };
}

/**
 * Native and rewarded lists stay empty in both settings, so the flag decides on banner and
 * interstitial units alone.
 */
function appWith(units: boolean) {
  return {
    adReporterModel: new AdReporterModel({
      endpoint: 'https://ping.example',
      appUuid: 'u',
      appKey: 'k',
      enabled: true,
    }),
    nativeAds: [],
    rewardedAds: [],
    bannerAds: units ? [new BannerController('banner-1')] : [],
    interstitialAds: units ? [new InsterstitialController('interstitial-1')] : [],
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
});

// Units are present at level 19, so the empty listener list there comes from the level; at 33 it
// comes from the empty lists. One ping goes out in all four cases.
describe('ads initialisation', () => {
  it.each([
    ['API level 19 starts the ping and no ad code', 19, true, []],
    ['API level 20 registers the interstitial and banner managers', 20, true, ['InterstitialManager', 'BannerManager']],
    ['a browser off Android is not held back', null, true, ['InterstitialManager', 'BannerManager']],
    ['empty lists register no manager', 33, false, []],
  ])('%s', async (_name, apiLevel, units, registered) => {
    const { ports: p, pings } = ports(apiLevel);
    const listeners: NavigationListener[] = [];
    const services = {
      ...managers(),
      navigationController: { addListener: (l: NavigationListener) => listeners.push(l) },
    };
    const started = await adsInitialisation(appWith(units), p, services);
    await vi.advanceTimersByTimeAsync(0);
    expect(pings).toHaveLength(1);
    expect(services.adReporter).toBe(started!.adReporter);
    // The reporter writes interstitialDelay into the manager it holds, so that must be the same
    // instance start-up returns.
    expect(started!.adReporter.interstitialManager).toBe(started!.interstitialManager);
    expect(listeners.map((l) => l.constructor.name)).toEqual(registered);
    // Registering must not count as a navigation; the counter moves in beforeNavigate.
    expect(started!.interstitialManager.navigationCount).toBe(0);
  });

  it('reports a failure with its text as hint data, prints it and lets start-up go on', async () => {
    const printed: (string | null | undefined)[] = [];
    setDebugPrint((m) => printed.push(m));
    const captured: unknown[][] = [];
    const failure = new Error('device info unavailable');
    const { ports: p } = ports(failure);
    const services = {
      ...managers(),
      navigationController: { addListener: () => undefined },
      outwardChannels: {
        errorReporter: { captureException: async (e: unknown, o: unknown) => void captured.push([e, o]) },
      },
    };
    const result = await adsInitialisation(appWith(true), p, services);
    expect(result).toBeNull();
    // Made before the failing step, so the root's holders that need it can still be built.
    expect(services.adReporter).toBeInstanceOf(AdReporter);
    expect(captured).toEqual([
      [
        failure,
        { stackTrace: failure.stack, hint: { 'Exception in ads initialization: ': 'Error: device info unavailable' } },
      ],
    ]);
    expect(printed).toEqual(['Error: device info unavailable']);
  });

  it('leaves _isInterstitialNeedsInteraction unreadable until it is set', () => {
    // The getter throws while the value is undefined, which keeps an unset flag distinct from one
    // set to false.
    expect(() => new InterstitialManager()._isInterstitialNeedsInteraction).toThrow();
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  const dashboard = new TestModel('/dashboard', 'DashboardModel');
  const player = new TestModel('/audioplayer', 'AudioPlayerModel');
  const events: [string, Record<string, string>][] = [];
  const recorder: AnalyticsEventLogger = { logEvent: async (id, p) => void events.push([id, p]) };

  beforeEach(() => {
    // Cleared in place, because recorder holds this same array across tests.
    events.length = 0;
  });

  // Uses the real controller and channels with a recorder on two paths: the logger fills events,
  // and the listener fills told with model type names.
  function observer() {
    const channels = new OutwardChannels();
    channels.eventLogger = recorder;
    const controller = new NavigationController(channels);
    const pushes: string[] = [];
    const listener: NavigationListener = {
      beforeNavigate: async () => false,
      onNavigated: (m) => pushes.push(m.typeName),
    };
    controller.addListener(listener);
    return {
      observer: new InterstitialPopNavigatorObserver(controller, [activity(dashboard), activity(player)]),
      told: pushes,
    };
  }

  it('going back from a player logs one "v3-navigation" naming AudioPlayerModel and opens nothing', async () => {
    const { observer: o, told } = observer();
    const home = new PageRoute('/dashboard', () => null);
    // The first route is the one popped, the second the one uncovered. The event names the popped
    // page's model, not the dashboard the user returns to.
    o.didPop(new PageRoute('/audioplayer', () => null), home);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([['v3-navigation', { to: 'AudioPlayerModel' }]]);
    expect(told).toEqual(['AudioPlayerModel']);
  });

  it.each(['dialog', 'menu', 'sheet'] as const)('a popped %s does nothing', async (kind) => {
    const { observer: o } = observer();
    // A page is popped first so that a route name is remembered; otherwise the popup's silence
    // could come from having nothing to re-run.
    o.didPop(new PageRoute('/audioplayer', () => null), new PageRoute('/dashboard', () => null));
    await vi.advanceTimersByTimeAsync(0);
    events.length = 0;
    o.didPop(new PopupRoute({ kind, builder: () => null }), new PageRoute('/dashboard', () => null));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([]);
  });

  it('remembers the name with nothing on top, and an unnamed page re-runs the last named one', async () => {
    const { observer: o } = observer();
    o.didPop(new PageRoute('/audioplayer', () => null), undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([]);
    expect(o.lastRouteName).toBe('/audioplayer');
    // With no name of its own, this route falls back to lastRouteName from the pop before, and the
    // page beneath it lets the navigation run this time.
    o.didPop(new PageRoute(undefined, () => null), new PageRoute('/dashboard', () => null));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([['v3-navigation', { to: 'AudioPlayerModel' }]]);
  });
});
