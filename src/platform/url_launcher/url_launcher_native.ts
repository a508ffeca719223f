import { AppLauncher } from '@capacitor/app-launcher';
import { isLaunchableUrl, type LaunchOptions, type UrlLauncher } from './url_launcher';

/**
 * Android's intent resolution through the App Launcher plugin. Web, mail and phone addresses
 * always have a handler, and since Android 11 the package query for them answers false unless
 * the manifest declares it, so they are not asked.
 */
export class NativeUrlLauncher implements UrlLauncher {
  async canLaunchUrl(url: string | URL): Promise<boolean> {
    if (isLaunchableUrl(url)) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url: String(url) })).value;
    } catch {
      return false;
    }
  }

  async launchUrl(url: string | URL, _options?: LaunchOptions): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    return (await AppLauncher.openUrl({ url: String(url) })).completed;
  }
}
