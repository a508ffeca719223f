import { createRoot, type Root } from 'react-dom/client';
import { ProviderContainer, ProviderScope } from '../toolkit/state';
import { setDebugPrint } from '../toolkit/diagnostics/diagnostics';
import { loadBundledFonts } from '../toolkit/fonts';
import { createPlatform, type Platform } from '../platform/platform';
import {
  type AppModel,
  AppointmentRepository,
  initErrorReporting,
  type AppRunner,
  type DeferredSentry,
  adsInitialisation,
  AppServices,
  startFirebase,
  attachOutwardChannels,
  startFlurry,
} from '../builder_base';
import { afterFirstPaint, whenIdle } from '../foundation/idle';
import { popupSurfaces } from '../toolkit/navigation';
import { snackBarSurface } from '../toolkit/messenger';
import { ecommerceApiConfigProvider } from '../ecommerce_utilities';
import { AudioCore } from '../audio_utilities';
import { buildAppModel } from './app_model_builder';
import { offlineTrackOrder } from './offline_track_order';
import { config } from './config';
import { MyApp } from './my_app';
import { StartupFailurePage } from './startup_failure_page';

/** The device ports and the view root, created once by start-up. */
function initialize(createPorts: () => Platform): { platform: Platform; root: Root } {
  void loadBundledFonts();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  return { platform: createPorts(), root: createRoot(container) };
}

/** What start-up is built from; tests replace the parts they watch. */
export interface StartUpDeps {
  buildAppModel?: () => AppModel;
  createPlatform?: () => Platform;
}

/** Mounts the root view inside the app-wide provider container; e-commerce stays off. */
function runRootView(
  root: Root,
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  platform: Platform,
  services: AppServices,
  audio: AudioCore,
): void {
  const container = new ProviderContainer([[ecommerceApiConfigProvider, null]]);
  root.render(
    <ProviderScope container={container}>
      <MyApp
        appModel={appModel}
        appointmentRepository={appointmentRepository}
        platform={platform}
        services={services}
        audio={audio}
      />
    </ProviderScope>,
  );
}

// The error-reporting SDK (and the popups' and snack bars' code) is fetched a while after the first screen is painted, at an idle
// moment, so its evaluation does not hold up the first taps; what is reported before waits for it.
const DEFERRED_LOADS_AFTER_MS = 3000;
const ERROR_REPORTING_WITHIN_MS = 3000;
const ERROR_REPORTING_RETRY_MS = 30_000;

function loadErrorReporting(sentry: DeferredSentry): void {
  sentry.load().catch(() => setTimeout(() => loadErrorReporting(sentry), ERROR_REPORTING_RETRY_MS));
}

function loadDeferred(sentry: DeferredSentry): void {
  setTimeout(
    () =>
      whenIdle(() => {
        loadErrorReporting(sentry);
        // The menus, sheets and dialogs come in a chunk of their own; fetched now, the first one opens at once.
        void popupSurfaces.load().catch(() => undefined);
        void snackBarSurface.load().catch(() => undefined);
      }, ERROR_REPORTING_WITHIN_MS),
    DEFERRED_LOADS_AFTER_MS,
  );
}

export async function main(deps: StartUpDeps = {}): Promise<void> {
  const { platform, root } = initialize(deps.createPlatform ?? createPlatform);
  const appointmentRepository = new AppointmentRepository(platform.preferences);
  let appModel: AppModel;
  try {
    appModel = (deps.buildAppModel ?? buildAppModel)();
  } catch (error) {
    // A configuration value that fails while it is built stops start-up, visibly.
    console.error(error);
    root.render(<StartupFailurePage error={error} />);
    return;
  }
  setDebugPrint(() => {});
  const audio = new AudioCore(platform, appModel.packageName);
  const services = new AppServices();
  const flurry = attachOutwardChannels(services.outwardChannels, services.sentry);
  const appRunner: AppRunner = () =>
    adsInitialisation(appModel, platform, services).then(() => {
      void startFirebase(config.firebaseOptions, {
        preferences: platform.preferences,
        navigationController: services.navigationController,
      });
      runRootView(root, appModel, appointmentRepository, platform, services, audio);
      afterFirstPaint(() => loadDeferred(services.sentry), DEFERRED_LOADS_AFTER_MS);
      void startFlurry(flurry, services.outwardChannels.eventLogger, appModel);
      platform.offlineStorage?.start(offlineTrackOrder(appModel, platform.assetBundle));
    });
  try {
    await initErrorReporting(appModel, appRunner, services.sentry);
  } catch (error) {
    // Error reporting refuses to start without its DSN ("DSN is required."); the app does not start either.
    console.error(error);
    root.render(<StartupFailurePage error={error} />);
  }
}

// Tests import this module to drive start-up themselves.
if (import.meta.env.MODE !== 'test') void main();
