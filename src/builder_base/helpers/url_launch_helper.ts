import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import type { OutwardChannels } from '../services/event_logging';

/** Opens an address in an external application; fails with "Could not launch <url>" when it cannot. */
export async function launchExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
  if (!(await launcher.canLaunchUrl(parsed))) throw new Error(`Could not launch ${url}`);
  await launcher.launchUrl(parsed, { mode: 'externalApplication' });
}

/**
 * Runs a tap action; a failure goes to error reporting as the app-wide handler would report it, since a
 * rejected promise of a click handler would otherwise pass unnoticed.
 */
export function runTapAction(channels: Pick<OutwardChannels, 'errorReporter'>, action: () => unknown): void {
  const report = (error: unknown) => {
    console.error(error);
    void channels.errorReporter.captureException(error, {
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  };
  try {
    const result = action();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}
