/*
 * Checks the language cells at container level, without rendering anything. One group nulls the
 * e-commerce settings, so the derived configuration has no repository and both loads reject; the
 * other overrides the configuration itself with a fake repository. Each test builds its own
 * container, so no cell state or call count carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../toolkit/state';
import { ecommerceApiConfigProvider } from '../ecommerce_api_config';
import {
  AppLanguage,
  AppLanguageConfig,
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
  type AppLanguageRepository,
} from './app_language';

const english = new AppLanguage('en', 'English');

function fakeRepository(): AppLanguageRepository & { calls: number } {
  const repo = {
    calls: 0,
    getAvailableLanguages: vi.fn(async () => {
      // Counts list requests only; loading the stored choice leaves the counter alone.
      repo.calls++;
      return [english];
    }),
    loadSelectedLanguage: vi.fn(async () => english),
  };
  return repo;
}

describe('app language cells without e-commerce settings', () => {
  const container = () => new ProviderContainer([[ecommerceApiConfigProvider, null]]);

  it('derive a configuration with no repository', () => {
    const config = container().read(appLanguageConfigProvider);
    expect(config.ecommerceApiConfig).toBeNull();
    expect(config.repository).toBeNull();
  });

  it.each([
    ['availableLanguageProvider', availableLanguageProvider],
    ['loadSelectedLanguageProvider', loadSelectedLanguageProvider],
  ] as const)('%s fails with "AppLanguageRepository is not supported"', async (_name, c) => {
    // Reading returns a rejected promise instead of throwing, because the cells look up the
    // repository inside an async function. The cast only reconciles the two cells' differing value
    // types.
    await expect(container().read(c as typeof loadSelectedLanguageProvider)).rejects.toThrow(
      'AppLanguageRepository is not supported',
    );
  });

  it('keep the selected language at none after the load fails', async () => {
    const c = container();
    // Creating the notifier first subscribes it to the load before that load settles.
    const notifier = c.read(selectedAppLanguageProvider);
    await c.read(loadSelectedLanguageProvider).catch(() => undefined);
    // The notifier reacts in a promise callback, so one more microtask turn passes before its
    // state is read.
    await Promise.resolve();
    expect(notifier.state).toBeNull();
  });
});

describe('app language cells with a repository', () => {
  it('take the stored choice as the selected language once it loads', async () => {
    const repo = fakeRepository();
    const c = new ProviderContainer([[appLanguageConfigProvider, new AppLanguageConfig(null, repo)]]);
    const notifier = c.read(selectedAppLanguageProvider);
    expect(notifier.state).toBeNull();
    await c.read(loadSelectedLanguageProvider);
    await Promise.resolve();
    expect(notifier.state).toEqual(english);
  });

  it('ask the repository again when the language list is refreshed', async () => {
    const repo = fakeRepository();
    const c = new ProviderContainer([[appLanguageConfigProvider, new AppLanguageConfig(null, repo)]]);
    await expect(c.read(availableLanguageProvider)).resolves.toEqual([english]);
    await c.refresh(availableLanguageProvider);
    // One call comes from the first read and one from the refresh.
    expect(repo.calls).toBe(2);
  });
});
