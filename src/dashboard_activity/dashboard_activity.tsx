import type { ReactNode } from 'react';
import { BaseActivity, type ActivityContext, type DashboardWidget } from '../builder_base';
import { DashboardModel } from './dashboard_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { dashboardAppBar } from './nested_scroll_view_container';

/** The home dashboard; its elements hold the dashboard's own spacers and link cards. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(model: DashboardModel, dashboardElements?: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardElements);
  }

  getActivity(context: ActivityContext): ReactNode {
    return <DashboardActivityWidget model={this.resolveModel(context, DashboardModel)} />;
  }

  /** The collapsing app bar's code, when this dashboard shows one; a start path awaits it before drawing. */
  override prepare(): Promise<void> {
    return this.model.showAppBar ? dashboardAppBar.load().then(() => undefined) : Promise.resolve();
  }
}
