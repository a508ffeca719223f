import type { BuildContext } from '../../../../toolkit/context';
import { AppModel } from '../../../models/app_model';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import { NavigationController } from '../../../services/navigation_controller';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A card that opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  readonly model: BaseActivityModel;

  constructor(fields: Omit<DashboardCardFields, 'onTap'> & { model: BaseActivityModel }) {
    super(fields);
    this.model = fields.model;
  }

  override tap(context: BuildContext): Promise<void> {
    context.read(AppModel);
    const { navigator } = context;
    return NavigationController.instance.navigate(this.model, () => void navigator.pushNamed(this.model.route));
  }
}
