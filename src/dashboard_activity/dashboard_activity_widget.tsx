import { BlocProvider } from '../toolkit/state';
import { ActivityScaffold, useActivityTheme, SearchBarBloc, SearchQueryCubit } from '../builder_base';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import { ActivityWarmUp } from './activity_warm_up';

/**
 * The dashboard screen: background picture and the grid, under an optional collapsing app bar. It has no
 * safe-area inset and no gamification overlay.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const theme = useActivityTheme(model);
  return (
    <ActivityScaffold model={model}>
      <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
        <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <NestedScrollViewContainer model={model} theme={theme} />
        </BlocProvider>
      </BlocProvider>
      <ActivityWarmUp />
    </ActivityScaffold>
  );
}
