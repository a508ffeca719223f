// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { PluginPreferences } from './plugin_preferences';

// No backend is passed, so the default one imports the plugin on the first load. On the web the
// plugin prefixes each key with "CapacitorStorage.", which is why localStorage is addressed with
// that prefix here.
it("keeps its values where the Capacitor plugin keeps them in a browser, the plugin's code fetched on first use", async () => {
  localStorage.setItem('CapacitorStorage.player_resume:/a', 'before');
  const prefs = new PluginPreferences();
  await prefs.load();
  expect(prefs.getString('player_resume:/a')).toBe('before');
  await prefs.setBool('flag', true);
  await prefs.remove('player_resume:/a');
  expect(localStorage.getItem('CapacitorStorage.flag')).toBe('true');
  expect(localStorage.getItem('CapacitorStorage.player_resume:/a')).toBeNull();
});
