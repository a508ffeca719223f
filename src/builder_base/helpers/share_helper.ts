import type { BuildContext } from '../../toolkit/context';
import { AppModel } from '../models/app_model';
import { DevicePorts } from '../services/device_ports';

/** The store host of the app's details page. */
export const playStoreHost = 'play.google.com';

export const ShareHelper = {
  /** The HTTPS address of the app's store details page. */
  storeLink(packageName: string): string {
    const url = new URL(`https://${playStoreHost}/store/apps/details`);
    url.searchParams.set('id', packageName);
    return url.toString();
  },

  /** Shares the store link through the share sheet; failures are not caught. */
  async share(context: Pick<BuildContext, 'read'>): Promise<void> {
    const appModel = context.read(AppModel);
    await context.read(DevicePorts).platform.share.share({
      text: ShareHelper.storeLink(appModel.packageName),
      subject: `Check out ${appModel.appName} on Google Play!`,
    });
  },
};
