export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface LaunchOptions {
  mode?: LaunchMode;
}

/** Opens addresses in other apps (browser, mail, phone). */
export interface UrlLauncher {
  canLaunchUrl(url: string | URL): Promise<boolean>;
  /** Resolves true when the address was handed on, false when it could not be. */
  launchUrl(url: string | URL, options?: LaunchOptions): Promise<boolean>;
}
