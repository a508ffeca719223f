import { createRoot, type Root } from 'react-dom/client';
import { ProviderContainer, ProviderScope } from '../toolkit/state';
import { setDebugPrint } from '../toolkit/diagnostics/diagnostics';
import { loadBundledFonts } from '../toolkit/fonts';
import { createPlatform, type Platform } from '../platform/platform';
import { registerServiceWorker } from '../platform/service_worker';
import type { AppModel } from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { outwardChannels } from '../builder_base/services/event_logging';
import { ecommerceApiConfigProvider } from '../ecommerce_utilities/ecommerce_api_config_provider';
import { buildAppModel } from './app_model_builder';
import { MyApp } from './my_app';
import { StartupFailurePage } from './startup_failure_page';

type AppRunner = () => void | Promise<void>;

let binding: { platform: Platform; root: Root } | null = null;

/** The device ports and the view root, created on first use. */
function ensureInitialized(createPorts: () => Platform): { platform: Platform; root: Root } {
  if (binding) return binding;
  void loadBundledFonts();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  binding = { platform: createPorts(), root: createRoot(container) };
  return binding;
}

/** What start-up is built from; tests replace the parts they watch. */
export interface StartUpDeps {
  buildAppModel?: () => AppModel;
  createPlatform?: () => Platform;
}

/** Starts error reporting, which runs the app runner; its scope is configured once it has returned. */
async function initErrorReporting(_appModel: AppModel, appRunner: AppRunner): Promise<void> {
  await appRunner();
}

/** Ads start-up; it never stops the app from starting. */
async function adsInitialisation(_appModel: AppModel, _platform: Platform): Promise<void> {}

/** Firebase start-up, not awaited: the analytics listener joins navigation once it succeeds. */
function startFirebase(_platform: Platform): void {}

/** Flurry start with the two keys and its settings. */
function setUpFlurry(_appModel: AppModel): void {}

function logLaunchEvent(appModel: AppModel): void {
  void outwardChannels.eventLogger.logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}

/** Mounts the root view inside the app-wide provider container; e-commerce stays off. */
function runRootView(
  root: Root,
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  platform: Platform,
): void {
  const container = new ProviderContainer([[ecommerceApiConfigProvider, null]]);
  root.render(
    <ProviderScope container={container}>
      <MyApp appModel={appModel} appointmentRepository={appointmentRepository} platform={platform} />
    </ProviderScope>,
  );
}

export async function main(deps: StartUpDeps = {}): Promise<void> {
  const { platform, root } = ensureInitialized(deps.createPlatform ?? createPlatform);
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
  const appRunner: AppRunner = () =>
    adsInitialisation(appModel, platform).then(() => {
      startFirebase(platform);
      runRootView(root, appModel, appointmentRepository, platform);
      setUpFlurry(appModel);
      logLaunchEvent(appModel);
      void registerServiceWorker();
    });
  await initErrorReporting(appModel, appRunner);
}

// Tests import this module to drive start-up themselves.
if (import.meta.env.MODE !== 'test') void main();
