import type { ReactElement } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { first } from 'rxjs';
import { setDebugPrint } from '../toolkit/diagnostics/diagnostics';
import { loadBundledFonts } from '../toolkit/fonts';
import { createPlatform, type Platform } from '../platform/platform';
import {
  type ActivityContext,
  AppModel,
  AppointmentRepository,
  initErrorReporting,
  type AppRunner,
  type DeferredSentry,
  adsStart,
  AppServices,
  startFirebase,
  attachOutwardChannels,
  startFlurry,
} from '../builder_base';
import { afterFirstPaint, whenIdleAfter } from '../foundation/idle';
import { popupSurfaces } from '../toolkit/navigation';
import { snackBarSurface } from '../toolkit/messenger';
import { AudioCore, OnePlayerAcrossTabs } from '../audio_utilities';
import { buildAppModel } from './app_model_builder';
import { offlineTrackOrder } from './offline_track_order';
import { config } from '#app-config';
import { rootView } from './root_view';
import { rightToLeftStyles, type MyAppProps } from './my_app';
import { SupportedLocalesHelper, isRightToLeft, type AppLocale } from './helpers/supported_locales_helper';
import { appTexts, loadAppTexts } from './helpers/app_texts';
import type { Texts } from '../toolkit/texts';
import type { TypeKey } from '../toolkit/state';
import { StartupFailurePage } from './startup_failure_page';

/** The device ports and the page's root element, found once by start-up. */
async function initialize(
  createPorts: () => Platform | Promise<Platform>,
): Promise<{ platform: Platform; container: HTMLElement }> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  return { platform: await createPorts(), container };
}

/** The root no longer holds the build-time markup as it was: it follows the page's direction. */
function releasePrerendered(container: HTMLElement): void {
  container.removeAttribute('dir');
  container.removeAttribute('data-prerendered-dir');
  container.removeAttribute('data-prerendered-lang');
}

/** Draws `view` afresh into the root, replacing whatever it holds. */
function renderFresh(container: HTMLElement, view: ReactElement): void {
  releasePrerendered(container);
  createRoot(container).render(view);
}

/** The activity whose route the address's hash names, if any. */
function addressedActivity(appModel: AppModel): AppModel['activities'][number] | undefined {
  let name: string;
  try {
    name = decodeURIComponent(window.location.hash.slice(1));
  } catch {
    return undefined;
  }
  return appModel.activities.find((a) => a.model.route === name && a.model.route !== appModel.initialRoute);
}

/**
 * The route of the screen the address names, once its code is here (or could not be fetched: the screen then
 * shows what it can); none when the address names the start screen.
 */
function addressedScreenReady(props: MyAppProps): Promise<string | undefined> {
  const addressed = addressedActivity(props.appModel);
  if (!addressed) return Promise.resolve(undefined);
  const route = () => addressedActivity(props.appModel)?.model.route;
  return addressed.prepare(startupContext(props)).then(route, route);
}

/** What a screen's preparation reads before the root is drawn: the app-wide pieces start-up has made. */
function startupContext({ appModel, audio }: MyAppProps): ActivityContext {
  const made = new Map<unknown, unknown>([
    [AppModel, appModel],
    [AudioCore, audio],
  ]);
  return {
    read<T>(type: TypeKey<T>): T {
      if (!made.has(type)) throw new Error(`${type.name} is not there before the root is drawn`);
      return made.get(type) as T;
    },
  };
}

/**
 * Fetches the code of the screen the address names (a deep link, or a card's link tapped before take-over)
 * beside the start screen's, so it opens as soon as the page is taken over; until then, a card tapped meanwhile
 * has its screen's code fetched at once too. Returns the end of that watch.
 */
function prepareAddressedScreen(appModel: AppModel): () => void {
  const prepare = () =>
    void addressedActivity(appModel)
      ?.prepare()
      .catch(() => undefined);
  prepare();
  window.addEventListener('hashchange', prepare);
  return () => window.removeEventListener('hashchange', prepare);
}

/** What start-up is built from; tests replace the parts they watch. */
export interface StartUpDeps {
  buildAppModel?: () => AppModel;
  createPlatform?: () => Platform | Promise<Platform>;
}

/** What taking the build-time markup over waits for (false: that code could not be fetched), and the end of its watch. */
interface TakeOver {
  ready: Promise<boolean>;
  released: () => void;
}

/**
 * When this device draws the start screen as the page holds it (same direction and texts), fetches at once what
 * the take-over waits for, and the screen the address names; null when the root is to draw afresh.
 */
function prepareTakeOver(
  container: HTMLElement,
  appModel: AppModel,
  platform: Platform,
  texts: Promise<Texts>,
): TakeOver | null {
  const locale = deviceLocale(platform);
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const drawnTheSame =
    container.dataset.prerenderedDir === direction && container.dataset.prerenderedLang === appTexts(locale).lang;
  if (!drawnTheSame) return null;
  const start = appModel.activities.find((a) => a.model.route === appModel.initialRoute);
  return {
    ready: Promise.all([start?.prepare(), direction === 'rtl' ? rightToLeftStyles.load() : null, texts]).then(
      () => true,
      () => false,
    ),
    released: prepareAddressedScreen(appModel),
  };
}

/**
 * Mounts the root view inside the app-wide provider container; e-commerce stays off. The page may hold the
 * start screen drawn at build time (its cards plain links until now): when `takeOver` says this device draws it
 * the same, the root takes that markup over once the start screen's code is here, else it draws afresh.
 */
function runRootView(
  container: HTMLElement,
  takeOver: TakeOver | null,
  texts: Promise<unknown>,
  props: MyAppProps,
  onAnswering: () => void,
): void {
  // Where the page is drawn as this device draws it, the page holds the style rules of the parts drawn ahead too.
  const drawAhead = takeOver ? 'inPage' : 'atIdle';
  const view = (onShown?: () => void, startRoute?: string) =>
    rootView({ ...props, startRoute, drawAhead }, () => {
      onShown?.();
      onAnswering();
    });
  // Drawn afresh, the root opens the screen the address names at once, over a start screen built later.
  if (!takeOver) {
    void texts.then(() => {
      const startRoute = addressedActivity(props.appModel)?.model.route;
      if (container.dataset.prerenderedDir === undefined) renderFresh(container, view(undefined, startRoute));
      // The markup already shown is replaced once a frame has been presented: replaced in the task that evaluated
      // the script, its paint would go unreported, and the copy's later paint would count as the page's largest.
      else requestAnimationFrame(() => setTimeout(() => renderFresh(container, view(undefined, startRoute)), 0));
    });
    return;
  }
  // The take-over comes in a task of its own: with the code it waits for already here (announced beside the
  // entry), it would otherwise follow the entry's evaluation in one long task, and a tap between the two waits.
  const inNextTask = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));
  void takeOver.ready.then(inNextTask).then(async (ready) => {
    // An address naming another screen (a deep link, or a card's link tapped before now) shows that screen
    // instead: the start screen's markup is then not taken over but replaced, once that screen's code is here
    // (until then the markup stays on view, rather than an empty screen).
    const startRoute = await addressedScreenReady(props);
    // Without that code the markup cannot be taken over as it is; drawn afresh, the screen shows what it can.
    if (!ready || startRoute) return renderFresh(container, view(takeOver.released, startRoute));
    hydrateRoot(
      container,
      view(() => {
        takeOver.released();
        releasePrerendered(container);
      }),
    );
  });
}

// The error-reporting SDK (and the popups' and snack bars' code) is fetched a while after the first screen is
// painted, at an idle moment, so its evaluation does not hold up the first taps; what is reported before waits for it.
const DEFERRED_LOADS_AFTER_MS = 3000;
const ERROR_REPORTING_WITHIN_MS = 3000;
const ERROR_REPORTING_RETRY_MS = 30_000;

function loadErrorReporting(sentry: DeferredSentry): void {
  sentry.load().catch(() => setTimeout(() => loadErrorReporting(sentry), ERROR_REPORTING_RETRY_MS));
}

function loadDeferred(sentry: DeferredSentry): void {
  whenIdleAfter(
    DEFERRED_LOADS_AFTER_MS,
    () => {
      loadErrorReporting(sentry);
      // The menus, sheets and dialogs come in a chunk of their own; fetched now, the first one opens at once.
      void popupSurfaces.load().catch(() => undefined);
      void snackBarSurface.load().catch(() => undefined);
    },
    ERROR_REPORTING_WITHIN_MS,
  );
}

/** The locale the device runs the app in. */
function deviceLocale(platform: Platform): AppLocale {
  return SupportedLocalesHelper.getSupportedLocales(platform.locales.preferredLocales())[0];
}

/** A device that cannot keep the app for offline use is reported once; the listener is told by the notice. */
function reportShellNotStored({ offlineStorage }: Platform, sentry: DeferredSentry): void {
  offlineStorage?.notice.pipe(first((n) => n?.kind === 'shellNotStored')).subscribe({
    next: (n) => sentry.captureException(new Error(`The app could not be stored for offline use (${n.reason})`)),
    error: () => undefined,
  });
}

const LONGEST_LOAD_PAUSE_MS = 30_000;

/** `load()`'s value once it arrives: tried at once, then again after a pause that grows to half a minute. */
function untilLoaded<T>(load: () => Promise<T>, pauseMs = 1000): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) =>
        setTimeout(() => resolve(untilLoaded(load, Math.min(pauseMs * 2, LONGEST_LOAD_PAUSE_MS))), pauseMs),
      ),
  );
}

export async function main(deps: StartUpDeps = {}): Promise<void> {
  const { platform, container } = await initialize(deps.createPlatform ?? createPlatform);
  // The code the root waits for beyond this script is fetched at once and side by side: the ads start-up, the
  // style flipper on a right-to-left device and the Arabic texts on an Arabic one. Until the root takes over, the
  // page's cards work as links.
  const ads = untilLoaded(() => adsStart.load());
  const locale = deviceLocale(platform);
  if (isRightToLeft(locale)) rightToLeftStyles.load().catch(() => undefined);
  const texts = loadAppTexts(locale);
  const appointmentRepository = new AppointmentRepository(platform.preferences);
  let appModel: AppModel;
  try {
    appModel = (deps.buildAppModel ?? buildAppModel)();
  } catch (error) {
    // A configuration value that fails while it is built stops start-up, visibly.
    console.error(error);
    void texts.then((t) => renderFresh(container, <StartupFailurePage error={error} texts={t} />));
    return;
  }
  // Started before the ads start-up's code arrives: a card tapped meanwhile has its screen's code on the way.
  const takeOver = prepareTakeOver(container, appModel, platform, texts);
  setDebugPrint(() => {});
  const audio = new AudioCore(platform, appModel.packageName);
  if (platform.otherTabs) new OnePlayerAcrossTabs(audio, platform.otherTabs).start();
  const services = new AppServices();
  const flurry = attachOutwardChannels(services.outwardChannels, services.sentry);
  const appRunner: AppRunner = () =>
    ads
      .then((m) => m.adsInitialisation(appModel, platform, services))
      .then(() => {
        void startFirebase(config.firebaseOptions, {
          preferences: platform.preferences,
          navigationController: services.navigationController,
        });
        // What the listener did not ask for (the text faces, storing tracks for offline listening, the deferred
        // code) is fetched only once the page answers taps, so it never holds up the screen's own code.
        let answering = false;
        runRootView(container, takeOver, texts, { appModel, appointmentRepository, platform, services, audio }, () => {
          if (answering) return;
          answering = true;
          // In a task after the take-over's own, which would otherwise carry the list's addresses and the storage's
          // start as well.
          setTimeout(() => {
            void loadBundledFonts();
            afterFirstPaint(() => loadDeferred(services.sentry), DEFERRED_LOADS_AFTER_MS);
            platform.offlineStorage?.start(offlineTrackOrder(appModel, platform.assetBundle));
          }, 0);
        });
        void startFlurry(flurry, services.outwardChannels.eventLogger, appModel);
        reportShellNotStored(platform, services.sentry);
      });
  try {
    await initErrorReporting(appModel, appRunner, services.sentry);
  } catch (error) {
    // Error reporting refuses to start without its DSN ("DSN is required."); the app does not start either.
    console.error(error);
    void texts.then((t) => renderFresh(container, <StartupFailurePage error={error} texts={t} />));
  }
}

// Tests import this module to drive start-up themselves.
if (import.meta.env.MODE !== 'test') void main();
