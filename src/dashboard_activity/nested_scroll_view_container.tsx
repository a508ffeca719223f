import type { ThemeData } from '../toolkit/theme';
import { useLocator } from '../toolkit/state';
import { LazyModule, WithModule } from '../toolkit/lazy_module';
import { DashboardStaggeredGridView } from '../builder_base';
import { useIdentityKey } from '../toolkit/identity_key';
import type { DashboardModel } from './dashboard_model';

/**
 * The collapsing app bar with search, in a chunk of its own: a dashboard without an app bar (this app's) never
 * fetches it; one with it has it fetched by its activity's `prepare` before it is first drawn.
 */
export const dashboardAppBar = new LazyModule(() => import('./dashboard_with_app_bar'));

export interface NestedScrollViewContainerProps {
  model: DashboardModel;
  theme: ThemeData;
}

/** The dashboard body: the grid alone, or under the collapsing app bar with search. */
export function NestedScrollViewContainer({ model, theme }: NestedScrollViewContainerProps) {
  const read = useLocator();
  const elements = model.resolveElements({ read });
  // A new element list gets a new grid state.
  const gridKey = useIdentityKey(elements);
  if (!model.showAppBar) {
    return <DashboardStaggeredGridView key={gridKey} crossAxisCount={model.columnCount} elements={elements} />;
  }
  return (
    <WithModule
      module={dashboardAppBar}
      render={(m) => <m.DashboardWithAppBar model={model} theme={theme} elements={elements} />}
    />
  );
}
