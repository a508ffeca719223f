/*
 * Runs startFirebase against the real firebase/app module for the success cases and with a
 * throwing initializer for the failure case. Each test passes fake preferences and its own
 * `addListener`, then looks at the returned analytics service, and where it matters at the
 * registered listeners and the console.
 */
import { deleteApp, getApps } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Preferences } from '../../../platform/preferences/preferences';
import type { NavigationListener } from '../navigation_controller';
import { startFirebase } from './firebase_start';

const options = {
  apiKey: 'key',
  appId: '1:1:android:1',
  projectId: 'test-project',
  messagingSenderId: '1',
  storageBucket: 'b.invalid',
};

function preferences(stored: Record<string, boolean>): Preferences {
  // Stored values show up only after `load` has run, so code that read the flag too early would
  // get null and miss a stored false.
  let loaded = false;
  return {
    load: async () => void (loaded = true),
    getBool: (key) => (loaded && key in stored ? stored[key]! : null),
    getString: () => null,
    setBool: async () => undefined,
    setString: async () => undefined,
    remove: async () => undefined,
  };
}

afterEach(async () => {
  // The SDK keeps its apps in a module-wide registry, so an app left behind would carry over into
  // the next test.
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('Firebase start', () => {
  it('initialises the default app and adds the analytics listener, which never takes a navigation over', async () => {
    const listeners: NavigationListener[] = [];
    // Only watches: with no mock implementation, a call would still go through to the real fetch.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const analytics = await startFirebase(options, {
      preferences: preferences({}),
      navigationController: { addListener: (l) => listeners.push(l) },
    });
    expect(getApps().map((a) => a.name)).toEqual(['[DEFAULT]']);
    expect(listeners).toEqual([analytics]);
    await expect(analytics!.beforeNavigate({} as never)).resolves.toBe(false);
    // The flag depends on preferences that load asynchronously, so `settled` has to finish before
    // `enabled` is read. With nothing stored, `getBool` answers null and analytics stays enabled.
    await analytics!.settled;
    expect(analytics!.enabled).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('reads "FIREBASE_ANALYTICS_ENABLED" once it is stored', async () => {
    const analytics = await startFirebase(options, {
      preferences: preferences({ FIREBASE_ANALYTICS_ENABLED: false }),
      navigationController: { addListener: () => undefined },
    });
    await analytics!.settled;
    expect(analytics!.enabled).toBe(false);
  });

  it('on failure writes the two developer-log lines and registers nothing', async () => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const listeners: NavigationListener[] = [];
    const result = await startFirebase(options, {
      preferences: preferences({}),
      navigationController: { addListener: (l) => listeners.push(l) },
      // Fails before an analytics service is made, so `addListener` is never reached and the
      // listener list stays empty.
      initialize: async () => {
        throw new Error('no google services');
      },
    });
    expect(result).toBeNull();
    expect(listeners).toEqual([]);
    expect(logged.mock.calls).toEqual([['Firebase init(analytics) failed'], ['Error: no google services']]);
  });
});
