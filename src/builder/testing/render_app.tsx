import { render } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '../../toolkit/state';
import type { Platform } from '../../platform/platform';
import type { AppModel } from '../../builder_base/models/app_model';
import { AppointmentRepository } from '../../builder_base/services/appointment/appointment_repository';
import { ecommerceApiConfigProvider } from '../../ecommerce_utilities/ecommerce_api_config_provider';
import { AdReporter } from '../../builder_base/services/ad_reporter/ad_reporter';
import { buildAppModel } from '../app_model_builder';
import { MyApp } from '../my_app';
import { fakePlatform } from './fake_platform';

/** Renders the root app as start-up does, with fake device ports. */
export function renderApp(appModel: AppModel = buildAppModel(), platform: Platform = fakePlatform()) {
  // Ads start-up creates the shared ping service before the root; here it stays silent.
  AdReporter._instance ??= new AdReporter(
    { interstitialDelay: null },
    { ...appModel.adReporterModel, enabled: false },
    { http: platform.http, lifecycle: platform.lifecycle },
  );
  return render(
    <ProviderScope container={new ProviderContainer([[ecommerceApiConfigProvider, null]])}>
      <MyApp appModel={appModel} appointmentRepository={new AppointmentRepository(platform.preferences)} platform={platform} />
    </ProviderScope>,
  );
}
