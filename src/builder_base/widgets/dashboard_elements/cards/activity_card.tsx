import type { BuildContext } from '../../../../toolkit/context';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import { NavigationController, navigateToActivity } from '../../../services/navigation_controller';
import { DashboardCard, type CardAddress, type DashboardCardFields } from './dashboard_card';

/** A card that opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  readonly model: BaseActivityModel;

  constructor(fields: Omit<DashboardCardFields, 'onTap'> & { model: BaseActivityModel }) {
    super(fields);
    this.model = fields.model;
  }

  /** The screen's own address: the hash the navigator gives it. */
  override get address(): CardAddress {
    return { href: `#${encodeURI(this.model.route)}`, external: false };
  }

  override tap(context: BuildContext): Promise<void> {
    return navigateToActivity(context.read(NavigationController), context.navigator, this.model);
  }
}
