import { NavigatorObserver } from '../../../toolkit/navigation/navigator_observer';
import { PageRoute, type Route } from '../../../toolkit/navigation/route';
import type { BaseActivity } from '../../models/base_activity';
import type { BaseActivityModel } from '../../models/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * On a pop of an activity page, re-runs the navigation hooks for the screen that was left (listeners,
 * "v3-navigation") without opening anything. Dialogs, menus and sheets are not activity pages.
 */
export class InterstitialPopNavigatorObserver extends NavigatorObserver {
  readonly routeModels: Map<string, BaseActivityModel>;
  lastRouteName: string | null = null;

  constructor(
    readonly navigationController: Pick<NavigationController, 'navigate'>,
    activities: readonly BaseActivity[],
  ) {
    super();
    // A later activity with the same route replaces an earlier one.
    this.routeModels = new Map(activities.map((a) => [a.model.route, a.model] as const));
  }

  override didPop(route: Route, previousRoute?: Route): void {
    const name = route.settings.name;
    if (name != null) this.lastRouteName = name;
    const model = this.lastRouteName === null ? undefined : this.routeModels.get(this.lastRouteName);
    if (previousRoute && model && route instanceof PageRoute) {
      void this.navigationController.navigate(model, () => undefined);
    }
  }
}
