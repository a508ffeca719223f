import { Equatable } from '../../../../foundation/equatable';

/** A reference to one grid element: the owning activity's route and the element's key in its elements. */
export class DashboardWidgetFactory extends Equatable {
  constructor(
    readonly activityRoute: string,
    readonly elementKey: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.activityRoute, this.elementKey];
  }
}
