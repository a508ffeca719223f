import { test } from 'node:test';
import { env } from './support/env.mjs';
import { servicesJourney } from './services/services_journey.mjs';

test('the usage ping and error reports reach their servers', () =>
  servicesJourney({ browser: env.browser, baseUrl: env.baseUrl, catcher: env.servers.catcher }));
