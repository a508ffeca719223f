import type { ReactNode } from 'react';
import { BaseActivity, type ActivityContext } from '../builder_base';
import { AboutModel } from './about_model';
import { AboutActivityWidget, AboutScrollController } from './about_activity_widget';

/** The about screen at the fixed route "/about"; it contributes no dashboard elements. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model, new Map());
  }

  getActivity(context: ActivityContext): ReactNode {
    return (
      <AboutActivityWidget
        model={this.resolveModel(context, AboutModel)}
        scrollController={new AboutScrollController()}
      />
    );
  }
}
