import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/app_model_builder';
import { config } from '../../builder/config';
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/about_model';
import { AppModel } from './app_model';
import type { BaseActivity } from './base_activity';

function modelBuiltBy(activity: BaseActivity, appModel: AppModel): unknown {
  const view = activity.getActivity({ read: <T,>() => appModel as T });
  if (!isValidElement<{ model: unknown }>(view)) throw new Error('not a view');
  return view.props.model;
}

const about = config.about;

describe('BaseActivity.getActivity', () => {
  it('takes the model of the first activity in the app model with the same route', () => {
    const own = new AboutActivity(new AboutModel({ ...about, title: 'Own' }));
    expect(modelBuiltBy(own, buildAppModel())).toBe(about);
  });

  it('builds from its own model when the app model has no activity with its route', () => {
    const own = new AboutActivity(new AboutModel({ ...about, route: '/about_1700000000_0123456789' }));
    expect(modelBuiltBy(own, buildAppModel())).toBe(own.model);
  });

  it('fails when the activity found under its route has a model of another type', () => {
    const base = buildAppModel();
    const impostor = new AboutActivity(new AboutModel({ ...about, route: config.dashboard.route }));
    expect(() => modelBuiltBy(config.dashboardActivity, new AppModel({ ...base, activities: [impostor] }))).toThrow(
      TypeError,
    );
  });
});
