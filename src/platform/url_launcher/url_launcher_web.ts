import { isLaunchableUrl, type LaunchOptions, type UrlLauncher } from './url_launcher';

type OpenFn = (url: string, target: string, features: string) => unknown;

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly open: OpenFn = (url, target, features) => window.open(url, target, features)) {}

  async canLaunchUrl(url: string | URL): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launchUrl(url: string | URL, _options?: LaunchOptions): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    // No opener: the opened page must not be able to navigate this one.
    this.open(new URL(url).href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
