import type { BuildContext } from '../../../../toolkit/context';
import { DevicePorts } from '../../../services/device_ports';
import { launchExternalUrl } from '../../../helpers/url_launch_helper';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A card that opens a web address in an external application. */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(fields: Omit<DashboardCardFields, 'onTap'> & { url: string }) {
    super(fields);
    this.url = fields.url;
  }

  override tap(context: BuildContext): Promise<void> {
    return launchExternalUrl(context.read(DevicePorts).platform.urlLauncher, this.url);
  }
}
