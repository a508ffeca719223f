/** The device's preferred languages, most preferred first. */
export interface Locales {
  /** BCP-47 tags as the device gives them (an old code such as "iw" is kept as is). */
  preferredLocales(): string[];
}
