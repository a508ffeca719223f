/*
 * Checks which model an activity builds its screen from: the one configured under its route, its
 * own as a fallback, or a TypeError on a type mismatch. Nothing is rendered; the model is read
 * from the props of the returned element.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { fixtureAppModel, fixtureRoutes, ProbeActivity, screenFields } from '../testing/fixture_app';
import { AppModel } from './app_model';
import { BaseActivity } from './base_activity';
import { BaseActivityModel } from './base_activity_model';

/**
 * The stub context answers every read with the app model, whatever type is asked for.
 */
function modelBuiltBy(activity: BaseActivity, appModel: AppModel): unknown {
  const view = activity.getActivity({ read: <T,>() => appModel as T });
  if (!isValidElement<{ model: unknown }>(view)) throw new Error('not a view');
  return view.props.model;
}

/** A model of another screen type. */
class OtherModel extends BaseActivityModel {
  constructor(route: string) {
    super(screenFields({ route, title: 'Other' }));
  }
  get semanticsLabel() {
    return 'Other page';
  }
  get typeName() {
    return 'OtherModel';
  }
  get screenType() {
    return 'other_activity';
  }
}

/**
 * Its screen is never built here; it only supplies a model of the wrong type under a known route.
 */
class OtherActivity extends BaseActivity<OtherModel> {
  constructor(route: string) {
    super(new OtherModel(route));
  }
  getActivity() {
    return null;
  }
}

describe('BaseActivity.getActivity', () => {
  const appModel = fixtureAppModel();
  // The assertion relies on the fixture app having an activity at the info route.
  const configured = appModel.activities.find((a) => a.model.route === fixtureRoutes.info)!;

  it('takes the model of the first activity in the app model with the same route', () => {
    const own = new ProbeActivity({ route: fixtureRoutes.info, title: 'Own' });
    // Compares identity, so an equal copy of the configured model would not pass.
    expect(modelBuiltBy(own, appModel)).toBe(configured.model);
  });

  it('builds from its own model when the app model has no activity with its route', () => {
    const own = new ProbeActivity({ route: '/elsewhere', title: 'Own' });
    expect(modelBuiltBy(own, appModel)).toBe(own.model);
  });

  it('fails when the activity found under its route has a model of another type', () => {
    const impostor = new OtherActivity(fixtureRoutes.info);
    // Spreading keeps the other fields and leaves the impostor as the sole activity, so the route
    // lookup finds its OtherModel and the type check throws.
    expect(() => modelBuiltBy(configured, new AppModel({ ...appModel, activities: [impostor] }))).toThrow(TypeError);
  });
});
