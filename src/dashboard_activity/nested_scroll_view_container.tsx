import type { ThemeData } from '../toolkit/theme';
import { useLocator } from '../toolkit/state';
import { LazyModule, WithModule } from '../toolkit/lazy_module';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardStaggeredGridView } from '../builder_base/widgets/dashboard_elements/dashboard_staggered_grid';
import type { DashboardModel } from './dashboard_model';

/**
 * The collapsing app bar with search, in a chunk of its own: a dashboard without an app bar (this app's) never
 * fetches it; one with it has it fetched by its activity's `prepare` before it is first drawn.
 */
export const dashboardAppBar = new LazyModule(() => import('./dashboard_with_app_bar'));

const listKeys = new WeakMap<readonly DashboardWidget[], number>();
let nextListKey = 0;

/** A key that changes with the identity of the element list, so a new list gets a new grid state. */
export function identityKey(list: readonly DashboardWidget[]): number {
  let key = listKeys.get(list);
  if (key === undefined) listKeys.set(list, (key = nextListKey++));
  return key;
}

export interface NestedScrollViewContainerProps {
  model: DashboardModel;
  theme: ThemeData;
}

/** The dashboard body: the grid alone, or under the collapsing app bar with search. */
export function NestedScrollViewContainer({ model, theme }: NestedScrollViewContainerProps) {
  const read = useLocator();
  const elements = model.resolveElements({ read });
  if (!model.showAppBar) {
    return (
      <DashboardStaggeredGridView key={identityKey(elements)} crossAxisCount={model.columnCount} elements={elements} />
    );
  }
  return (
    <WithModule
      module={dashboardAppBar}
      render={(m) => <m.DashboardWithAppBar model={model} theme={theme} elements={elements} />}
    />
  );
}
