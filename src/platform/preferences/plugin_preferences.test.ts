/*
 * Runs PluginPreferences against an in-memory backend. Getters answer from the instance's own map,
 * so stored values appear only after load, while writes go to both that map and the backend. A
 * second instance on the same backend therefore shows what was really persisted.
 */
import { describe, expect, it } from 'vitest';
import { PluginPreferences, type PreferencesBackend } from './plugin_preferences';

function memoryBackend(
  initial: Record<string, string> = {},
  gate?: Promise<void>,
): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get({ key }) {
      // Only get waits for the gate; keys, set and remove go through at once, so a test can hold a
      // load after the keys are listed.
      await gate;
      return { value: data.get(key) ?? null };
    },
    async set({ key, value }) {
      data.set(key, value);
    },
    async remove({ key }) {
      data.delete(key);
    },
    async keys() {
      return { keys: [...data.keys()] };
    },
  };
}

describe('PluginPreferences', () => {
  it('answers stored values after load, typed', async () => {
    const prefs = new PluginPreferences(memoryBackend({ FIREBASE_ANALYTICS_ENABLED: 'false', name: 'x', odd: 'yes' }));
    expect(prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeNull();
    await prefs.load();
    expect(prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(prefs.getString('name')).toBe('x');
    // Only the texts "true" and "false" are booleans; "yes" reads as null, just like a missing
    // key.
    expect(prefs.getBool('odd')).toBeNull();
    expect(prefs.getBool('absent')).toBeNull();
  });

  it('writes through, and a later instance reads what was written', async () => {
    const backend = memoryBackend();
    const prefs = new PluginPreferences(backend);
    await prefs.setBool('flag', true);
    await prefs.setString('s', 'v');
    await prefs.remove('s');
    const again = new PluginPreferences(backend);
    await again.load();
    expect(again.getBool('flag')).toBe(true);
    expect(again.getString('s')).toBeNull();
  });

  it('keeps changes made while loading is still under way', async () => {
    let open!: () => void;
    // The promise executor runs synchronously, so open is assigned before load starts.
    const backend = memoryBackend({ a: 'old', b: 'old' }, new Promise<void>((r) => (open = r)));
    const prefs = new PluginPreferences(backend);
    const loading = prefs.load();
    await prefs.setString('a', 'new');
    await prefs.remove('b');
    open();
    await loading;
    expect(prefs.getString('a')).toBe('new');
    expect(prefs.getString('b')).toBeNull();
  });
});
