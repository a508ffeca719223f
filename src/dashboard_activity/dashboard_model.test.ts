/*
 * Tests how a dashboard model turns its element factories into widgets. Each factory pairs an
 * activity's route with an element key, and the lookup goes through the app model, so the fixture
 * registers a dashboard holding three elements and an info activity holding one. The model under
 * test is a separate instance from the one inside that registered dashboard. The cases cover order
 * and caching, both kinds of broken reference, and equality after resolving.
 */
import { describe, expect, it } from 'vitest';
import type { TypeKey } from '../toolkit/state';
import { AppModel, StaggeredTile } from '../builder_base';
import {
  cardLook,
  fixtureAppModel,
  fixtureRoutes,
  ProbeActivity,
  type ProbeModel,
  screenFields,
} from '../builder_base/testing/fixture_app';
import { DashboardSpacer } from '../builder_base/widgets/dashboard_elements/widgets/dashboard_spacer';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/cards/activity_card';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/cards/link_card';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import { DashboardActivity } from './dashboard_activity';
import { DashboardElementNotFoundError, DashboardModel } from './dashboard_model';

const dashboardRoute = '/dash';

/** Two spacers and a link card of the dashboard's own, and a card the info screen contributes, in that order. */
const factories = [
  new DashboardWidgetFactory(dashboardRoute, 'spacer a'),
  new DashboardWidgetFactory(fixtureRoutes.info, dashboardRoute),
  new DashboardWidgetFactory(dashboardRoute, 'spacer b'),
  new DashboardWidgetFactory(dashboardRoute, 'link'),
];

const dashboardFields = {
  ...screenFields({ route: dashboardRoute, title: 'Dash', navigationButton: 'none', showAppBar: false }),
  columnCount: 4,
};

/**
 * Models built without an argument share the same factories array, so two of them differ in
 * nothing but their own element cache.
 */
function dashboardModel(elementFactories = factories): DashboardModel {
  return new DashboardModel({ ...dashboardFields, elementFactories });
}

function appWithDashboard(): AppModel {
  const base = fixtureAppModel();
  const infoModel = base.activities.find((a) => a.model.route === fixtureRoutes.info)!.model;
  // The info activity is rebuilt around its existing model, so its route still matches. Its one
  // element is stored under the dashboard's route, the key that the second factory asks for.
  const info = new ProbeActivity(
    infoModel as ProbeModel,
    new Map([[dashboardRoute, new ActivityCard({ ...cardLook(0), model: infoModel, title: 'Info card' })]]),
  );
  const dashboard = new DashboardActivity(
    dashboardModel(),
    new Map([
      ['spacer a', new DashboardSpacer(StaggeredTile.count(2, 1))],
      ['spacer b', new DashboardSpacer(StaggeredTile.count(3, 1))],
      ['link', new LinkCard({ ...cardLook(0), url: 'https://example.com/', title: 'Link card' })],
    ]),
  );
  // The rebuilt info activity replaces the fixture's own. Merely adding it would leave two
  // activities with that route, and the lookup takes the first match.
  return new AppModel({
    ...base,
    activities: [dashboard, ...base.activities.map((a) => (a.model.route === fixtureRoutes.info ? info : a))],
  });
}

describe('DashboardModel.resolveElements', () => {
  it('resolves the elements in order once and reuses them without reading the app model again', () => {
    const appModel = appWithDashboard();
    let reads = 0;
    // Ignores the requested type and hands out the app model, while counting how often the
    // resolver asks for it.
    const read = <T>(_type: TypeKey<T>): T => {
      reads++;
      return appModel as T;
    };
    const model = dashboardModel();
    const first = model.resolveElements({ read });
    // The info card sits second, between the two spacers, so the result follows the order of the
    // factories and not a grouping by activity.
    expect(first.map((e) => e.constructor)).toEqual([DashboardSpacer, ActivityCard, DashboardSpacer, LinkCard]);
    expect((first[1] as ActivityCard).title).toBe('Info card');
    const calls = reads;
    // toBe demands the very same array, not an equal copy; the grid's state is keyed on that
    // identity. The unchanged count shows that the second call returned before reading anything.
    expect(model.resolveElements({ read })).toBe(first);
    expect(reads).toBe(calls);
  });

  // The first factory fails at the route lookup; the second finds the dashboard's route but no
  // element under its key. Each message must contain the part that could not be found.
  it.each([
    ['names no activity', new DashboardWidgetFactory('/gone', 'x'), '/gone'],
    ['names an element its activity lacks', new DashboardWidgetFactory(dashboardRoute, 'missing'), 'missing'],
  ])('fails naming the reference when a factory %s', (_case, factory, named) => {
    const appModel = appWithDashboard();
    const model = dashboardModel([factory]);
    expect(() => model.resolveElements({ read: <T>() => appModel as T })).toThrow(DashboardElementNotFoundError);
    // Resolving again also shows that a failed attempt caches nothing: the second call throws
    // afresh instead of returning a partial list.
    expect(() => model.resolveElements({ read: <T>() => appModel as T })).toThrow(named);
  });

  it('keeps the element cache out of equality', () => {
    const a = dashboardModel();
    const b = dashboardModel();
    const appModel = appWithDashboard();
    // Only one of the two models has its cache filled, so they stay equal only as long as the
    // cache is left out of props.
    a.resolveElements({ read: <T>() => appModel as T });
    expect(a.equals(b)).toBe(true);
  });
});
