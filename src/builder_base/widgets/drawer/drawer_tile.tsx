/*
 * Describes a drawer entry by its activity model and leaves the drawing and tap handling to
 * DrawerTileView, which comes from the drawer's lazily loaded module.
 */
import type { ReactNode } from 'react';
import { WithModule } from '../../../toolkit/lazy_module';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { drawerViews, type DrawerItem } from './app_drawer';

/** A drawer entry that opens an activity through the navigation controller. */
export class DrawerTile implements DrawerItem {
  constructor(
    readonly model: BaseActivityModel,
    readonly reservedA = true,
    readonly reservedB = false,
  ) {}

  /**
   * Only model reaches the view; the two reserved values are not used here.
   */
  build(): ReactNode {
    return <WithModule module={drawerViews} render={(m) => <m.DrawerTileView model={this.model} />} />;
  }
}
