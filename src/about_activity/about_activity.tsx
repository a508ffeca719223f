import type { ReactNode } from 'react';
import { BaseActivity, type ActivityContext, type DashboardWidget } from '../builder_base';
import { LazyModule, WithModule } from '../toolkit/lazy_module';
import { AboutModel } from './about_model';

// Opened by its address only: the screen comes in a chunk of its own, fetched while the home screen is idle.
const aboutScreen = new LazyModule(() => import('./about_activity_widget'));

/** The about screen at the fixed route "/about"; it may contribute a card to a dashboard. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel, dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, dashboardElements);
  }

  getActivity(context: ActivityContext): ReactNode {
    return <AboutScreen model={this.resolveModel(context, AboutModel)} />;
  }

  override prepare(): Promise<void> {
    return aboutScreen.load().then(() => undefined);
  }
}

function AboutScreen({ model }: { model: AboutModel }) {
  return (
    <WithModule
      module={aboutScreen}
      render={(m) => <m.AboutActivityWidget model={model} scrollController={new m.AboutScrollController()} />}
    />
  );
}
