/*
 * Builds a complete `Platform` out of inert answers. Ports that the app merely consults resolve at
 * once with a harmless value, while calls that would fetch or load something reject with their own
 * name.
 */
import { NEVER } from 'rxjs';
import type { Platform } from '../../platform/platform';
import { emptyPreferences } from '../../platform/preferences/preferences';

/** Device ports that touch nothing, for view tests; pass the ones a test watches. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  // Fails when called, not when handed over, and as a rejected promise rather than a throw.
  const unused = (name: string) => () => Promise.reject(new Error(`${name} is not available in this test`));
  // `overrides` is spread last and replaces whole ports, so an override must supply every member
  // its test needs.
  return {
    assetBundle: { load: unused('assetBundle.load'), url: (path) => `/${path}` },
    preferences: emptyPreferences(),
    urlLauncher: { canLaunchUrl: async () => true, launchUrl: async () => true },
    share: { share: async () => 'shared' },
    deviceInfo: { androidSdkInt: async () => null },
    lifecycle: { state: 'resumed', changes: NEVER, addObserver: () => () => undefined, dispose: () => undefined },
    orientation: { setPreferredOrientations: async () => undefined },
    locales: { preferredLocales: () => ['en-US'] },
    colorScheme: { dark: false, onChange: () => () => undefined },
    closeApp: { closeApp: async () => undefined },
    http: { get: unused('http.get') },
    permissions: { requestStorage: async () => 'granted' },
    // Opening a channel succeeds; only invoking a method on it rejects.
    methodChannel: () =>
      ({ invokeMethod: unused('methodChannel.invokeMethod') }) as unknown as ReturnType<Platform['methodChannel']>,
    loadAudio: unused('loadAudio'),
    ...overrides,
  };
}
