import {
  BaseActivityModel,
  type BaseActivityModelFields,
  type ActivityContext,
  AppModel,
  type DashboardWidget,
  type DashboardWidgetFactory,
} from '../builder_base';

export interface DashboardModelFields extends BaseActivityModelFields {
  elementFactories: readonly DashboardWidgetFactory[];
  columnCount: number;
}

/** Raised when an element factory names a route that no activity has. */
export class DashboardElementNotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DashboardElementNotFoundError';
  }
}

/** Configuration of a dashboard: references to its grid elements and the column count. */
export class DashboardModel extends BaseActivityModel {
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** Cache of the resolved elements; filled on first build, never cleared, not part of equality. */
  resolvedElements: readonly DashboardWidget[] | null = null;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.elementFactories = fields.elementFactories;
    this.columnCount = fields.columnCount;
  }

  get typeName(): string {
    return 'DashboardModel';
  }

  get screenType(): string {
    return 'dashboard_activity';
  }

  get semanticsLabel(): string {
    return 'Dashboard page';
  }

  /** The grid elements, resolved against the app model on first call and kept. */
  resolveElements(context: ActivityContext): readonly DashboardWidget[] {
    if (this.resolvedElements) return this.resolvedElements;
    const elements = this.elementFactories.map((factory) => {
      const appModel = context.read(AppModel);
      const activity = appModel.activities.find((a) => a.model.route === factory.activityRoute);
      if (!activity) {
        throw new DashboardElementNotFoundError(`No activity with the route "${factory.activityRoute}"`);
      }
      const element = activity.dashboardElements.get(factory.elementKey);
      if (!element) {
        throw new DashboardElementNotFoundError(
          `The activity "${factory.activityRoute}" has no dashboard element "${factory.elementKey}"`,
        );
      }
      return element;
    });
    this.resolvedElements = elements;
    return elements;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.elementFactories, this.columnCount];
  }
}
