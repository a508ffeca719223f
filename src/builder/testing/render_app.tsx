import { render } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '../../toolkit/state';
import type { Platform } from '../../platform/platform';
import type { AppModel } from '../../builder_base/models/app_model';
import { AppointmentRepository } from '../../builder_base/services/appointment/appointment_repository';
import { ecommerceApiConfigProvider } from '../../ecommerce_utilities/ecommerce_api_config_provider';
import { AdReporter } from '../../builder_base/services/ad_reporter/ad_reporter';
import { AppServices } from '../../builder_base/services/app_services';
import { buildAppModel } from '../app_model_builder';
import { MyApp } from '../my_app';
import { fakePlatform } from './fake_platform';
import { AudioCore } from '../../audio_utilities/audio_core';
import type { AudioEnvironment } from '../../audio_utilities/audio_environment';
import { fakeAudioPorts, fakeEnvironment } from '../../audio_utilities/testing/audio_test_support';

/** The players' shared pieces over `environment` (fakes unless given), as start-up creates them once. */
export function testAudioCore(environment: AudioEnvironment = fakeEnvironment()): AudioCore {
  return new AudioCore(fakePlatform({ loadAudio: async () => fakeAudioPorts(environment) }), environment.packageName, {
    environment,
  });
}

/** The app-wide services as start-up makes them, with a ping service that stays silent. */
export function testAppServices(
  appModel: AppModel = buildAppModel(),
  platform: Platform = fakePlatform(),
): AppServices {
  const services = new AppServices();
  services.adReporter = new AdReporter(
    { interstitialDelay: null },
    { ...appModel.adReporterModel, enabled: false },
    { http: platform.http, lifecycle: platform.lifecycle },
  );
  return services;
}

/** Renders the root app as start-up does, with fake device ports; returns the services and audio pieces it was given too. */
export function renderApp(
  appModel: AppModel = buildAppModel(),
  platform: Platform = fakePlatform(),
  services: AppServices = testAppServices(appModel, platform),
  audio: AudioCore = testAudioCore(),
) {
  const rendered = render(
    <ProviderScope container={new ProviderContainer([[ecommerceApiConfigProvider, null]])}>
      <MyApp
        appModel={appModel}
        appointmentRepository={new AppointmentRepository(platform.preferences)}
        platform={platform}
        services={services}
        audio={audio}
      />
    </ProviderScope>,
  );
  return { ...rendered, services, audio };
}
