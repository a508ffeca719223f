/** The device's light or dark appearance setting. */
export interface ColorSchemePreference {
  /** Whether the device asks for dark colours. */
  readonly dark: boolean;
  /** Calls `listener` on every change of the setting; returns the way to stop. */
  onChange(listener: () => void): () => void;
}
