import type { BuildContext } from '../../../../toolkit/context';
import { DevicePorts } from '../../../services/device_ports';
import { launchExternalUrl } from '../../../helpers/url_launch_helper';
import { DashboardCard, type CardAddress, type DashboardCardFields } from './dashboard_card';

// Only addresses the URL launcher opens become links; anything else (a script address) is never followed.
const LINK_SCHEME = /^(https?|mailto|tel):/i;

/** A card that opens a web address in an external application. */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(fields: Omit<DashboardCardFields, 'onTap'> & { url: string }) {
    super(fields);
    this.url = fields.url;
  }

  override get address(): CardAddress | null {
    return LINK_SCHEME.test(this.url) ? { href: this.url, external: true } : null;
  }

  override tap(context: BuildContext): Promise<void> {
    return launchExternalUrl(context.read(DevicePorts).platform.urlLauncher, this.url);
  }
}
