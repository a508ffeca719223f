/*
 * Occupies its tile in the packing but draws only an empty element hidden from screen readers, so
 * later elements are placed around it.
 */
import type { ReactNode } from 'react';
import { DashboardWidget } from '../dashboard_widget';
import type { StaggeredTile } from '../staggered_tile';

/** An invisible element that shapes the grid. */
export class DashboardSpacer extends DashboardWidget {
  constructor(readonly tile: StaggeredTile) {
    super();
  }

  build(): ReactNode {
    return <div aria-hidden="true" />;
  }
}
