import type { ReactNode } from 'react';
import { LazyModule, WithModule } from '../../../toolkit/lazy_module';

/**
 * The drawer's views, in a chunk of their own: the drawer opens on a tap, which fetches them (they are also
 * fetched ahead while a screen with a drawer is idle).
 */
export const drawerViews = new LazyModule(() => import('./drawer_views'));

/** An entry of the drawer's list. */
export interface DrawerItem {
  build(): ReactNode;
}

/** A divider between drawer entries. */
export class DrawerDivider implements DrawerItem {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;

  constructor(fields: { height: number; thickness: number; indent: number }) {
    this.height = fields.height;
    this.thickness = fields.thickness;
    this.indent = fields.indent;
  }

  build(): ReactNode {
    return <WithModule module={drawerViews} render={(m) => <m.DrawerDividerView divider={this} />} />;
  }
}

/** Scroll position of the entry list; one per drawer, so every screen showing the drawer shares it. */
export class DrawerScrollController {
  offset = 0;
}

/** The navigation drawer: header, entries, and the About entry at the bottom. */
export class AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController = new DrawerScrollController();

  constructor(fields: { items: readonly DrawerItem[]; headerTitle: string; headerSubtitle: string }) {
    this.items = fields.items;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
  }

  build(): ReactNode {
    return <WithModule module={drawerViews} render={(m) => <m.AppDrawerView drawer={this} />} />;
  }
}
