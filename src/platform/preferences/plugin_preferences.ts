import type { Preferences } from './preferences';

/** The part of the Capacitor Preferences plugin this store uses. */
export interface PreferencesBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

/** The Capacitor plugin, fetched on first use: it brings Capacitor's core, which nothing else of a web page needs. */
function capacitorPreferences(): PreferencesBackend {
  // Held in a record and never handed on by a promise: the plugin is a proxy that answers every property, `then`
  // too, so a promise resolved with it would take it for a promise and call its `then`.
  let loading: Promise<{ plugin: PreferencesBackend }> | undefined;
  const loaded = () =>
    (loading ??= import('@capacitor/preferences').then(
      (m) => ({ plugin: m.Preferences }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const call = async <T>(run: (plugin: PreferencesBackend) => Promise<T>): Promise<T> => run((await loaded()).plugin);
  return {
    get: (options) => call((plugin) => plugin.get(options)),
    set: (options) => call((plugin) => plugin.set(options)),
    remove: (options) => call((plugin) => plugin.remove(options)),
    keys: () => call((plugin) => plugin.keys()),
  };
}

/**
 * Booleans are stored as the texts "true" and "false". The Capacitor plugin keeps the values in
 * localStorage on the web and in SharedPreferences on Android, so one class serves both.
 */
export class PluginPreferences implements Preferences {
  private readonly values = new Map<string, string>();
  /** Keys written or removed here; a load that finishes later must not undo those changes. */
  private readonly touched = new Set<string>();
  private loading: Promise<void> | undefined;

  constructor(private readonly backend: PreferencesBackend = capacitorPreferences()) {}

  load(): Promise<void> {
    this.loading ??= this.readAll().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async readAll(): Promise<void> {
    const { keys } = await this.backend.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await this.backend.get({ key })).value] as const));
    for (const [key, value] of entries) {
      if (value !== null && !this.touched.has(key)) this.values.set(key, value);
    }
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async setString(key: string, value: string): Promise<void> {
    this.touched.add(key);
    this.values.set(key, value);
    await this.backend.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.touched.add(key);
    this.values.delete(key);
    await this.backend.remove({ key });
  }
}
