/*
 * Asks the App Launcher plugin whether an address can be opened, and opens it through the same
 * plugin.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { LaunchOptions, UrlLauncher } from './url_launcher';
import { isLaunchableUrl } from './url_launcher_web';

/** Android's intent resolution through the App Launcher plugin. */
export class NativeUrlLauncher implements UrlLauncher {
  async canLaunchUrl(url: string | URL): Promise<boolean> {
    const href = String(url);
    try {
      return (await AppLauncher.canOpenUrl({ url: href })).value;
    } catch {
      // A failed query counts as "cannot open".
      return false;
    }
  }

  async launchUrl(url: string | URL, _options?: LaunchOptions): Promise<boolean> {
    // The plugin is queried only when isLaunchableUrl turns the address down; either yes is enough
    // to go on.
    if (!isLaunchableUrl(url) && !(await this.canLaunchUrl(url))) return false;
    return (await AppLauncher.openUrl({ url: String(url) })).completed;
  }
}
