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

const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** True when a browser can hand `url` on: http, https, mailto and tel only. */
export function isLaunchableUrl(url: string | URL): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return LAUNCHABLE_SCHEMES.has(parsed.protocol);
}
