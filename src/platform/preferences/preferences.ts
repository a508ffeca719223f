/**
 * A key-value store of small settings. `load()` reads the stored values once; the getters then
 * answer from memory, and the setters write through.
 */
export interface Preferences {
  load(): Promise<void>;
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Preferences with nothing stored that keep nothing: for drawing without a device, and for tests. */
export function emptyPreferences(): Preferences {
  return {
    load: async () => undefined,
    getBool: () => null,
    getString: () => null,
    setBool: async () => undefined,
    setString: async () => undefined,
    remove: async () => undefined,
  };
}
