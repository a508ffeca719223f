import type { ReactNode } from 'react';
import type { StaggeredTile } from './staggered_tile';

/** A dashboard grid element: a view plus the grid cell it occupies. */
export abstract class DashboardWidget {
  private static nextKey = 0;

  /** Identity of the element (a new unique key unless given). */
  readonly key: string;

  protected constructor(key?: string) {
    this.key = key ?? `dashboard-widget-${DashboardWidget.nextKey++}`;
  }

  abstract get tile(): StaggeredTile;

  /** The element's view. */
  abstract build(): ReactNode;
}
