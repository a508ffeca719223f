import { ThemeScope } from '../toolkit/theme';
import { BlocProvider, useRead } from '../toolkit/state';
import { AppModel } from '../builder_base/models/app_model';
import { ActivityScaffold } from '../builder_base/activities/activity_scaffold';
import { useRateAppCheckAfterFrame } from '../builder_base/activities/base_activity_widget';
import { SearchBarBloc, SearchQueryCubit } from '../builder_base/services/search';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** The dashboard screen: background picture and the grid, under an optional collapsing app bar. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  useRateAppCheckAfterFrame();
  const appModel = useRead(AppModel);
  const theme = model.theme ?? appModel.theme;
  return (
    <ThemeScope theme={theme}>
      <ActivityScaffold
        theme={theme}
        backgroundImage={model.backgroundImage}
        drawer={model.navigationButton === 'drawer' ? appModel.drawer : null}
        semanticsLabel="Dashboard page"
      >
        <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
          <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
            <NestedScrollViewContainer model={model} theme={theme} />
          </BlocProvider>
        </BlocProvider>
      </ActivityScaffold>
    </ThemeScope>
  );
}
