import { createContext, useEffect, type ReactNode } from 'react';
import { useLocator, type TypeKey } from '../../toolkit/state';
import type { BuildContext } from '../../toolkit/context';
import type { BaseActivityModel } from './base_activity_model';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import { AppModel } from './app_model';
import { ActivityErrorScope } from '../activities/activity_error_boundary';

/** What building an activity's screen needs from its context. */
export type ActivityContext = Pick<BuildContext, 'read'>;

/**
 * How the home screen draws the activities' parts drawn ahead (`drawAhead()`): at build time every one at once,
 * for the style rules the build writes into the page; not at all on a device the page was drawn for, whose page
 * already holds those rules; else one per idle moment, with the warm-up parts.
 */
export type DrawAhead = 'atBuildTime' | 'inPage' | 'atIdle';
export const DrawAheadContext = createContext<DrawAhead>('atIdle');

/** One activity: a screen type with its configuration and the dashboard elements it contributes. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  protected constructor(
    readonly model: M,
    readonly dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  private _routeBuilder?: () => ReactNode;

  /** The route builder the root registers under `model.route`; one function per activity. */
  get routeBuilder(): () => ReactNode {
    return (this._routeBuilder ??= () => (
      <ActivityErrorScope route={this.model.route}>
        <ActivityRouteView activity={this} />
      </ActivityErrorScope>
    ));
  }

  /** Builds the activity's screen with the model found in the app model (or its own). */
  abstract getActivity(context: ActivityContext): ReactNode;

  /**
   * Fetches, while the home screen is idle, the code the screen is built from when it comes in a chunk of its own
   * (and, given the home screen's context, what the screen reads from it).
   */
  prepare(_context?: ActivityContext): Promise<void> {
    return Promise.resolve();
  }

  /**
   * What to draw once, hidden, while the home screen is idle, so the screen's first frame finds its styles
   * ready: parts, each drawn in an idle moment of its own, so no one task holds a whole screen's styles;
   * nothing by default.
   */
  warmUp(): readonly ReactNode[] {
    return [];
  }

  /**
   * Warm-up parts whose only lasting effect is the style rules they insert: the build writes those rules into the
   * page for the device it draws the page for (see `DrawAhead`); nothing by default.
   */
  drawAhead(): readonly ReactNode[] {
    return [];
  }

  /**
   * The model of the first activity in the app model with this activity's route (this activity itself when
   * none has it), checked to be of the subclass's model type.
   */
  protected resolveModel<T extends BaseActivityModel>(context: ActivityContext, modelType: TypeKey<T>): T {
    const appModel = context.read(AppModel);
    const found = appModel.activities.find((a) => a.model.route === this.model.route) ?? this;
    const model = found.model;
    if (!(model instanceof modelType)) {
      throw new TypeError(`${model.constructor.name} is not a subtype of ${modelType.name}`);
    }
    return model;
  }
}

function ActivityRouteView({ activity }: { activity: BaseActivity }) {
  const read = useLocator();
  // A screen opened before the home screen has prepared it (an address naming it) fetches what it reads beside
  // its own code, not after it.
  useEffect(() => void activity.prepare({ read }).catch(() => undefined), [activity, read]);
  return <>{activity.getActivity({ read })}</>;
}
