import type { CSSProperties, ReactNode } from 'react';
import { useThemeData } from '../../toolkit/theme';
import { BlocProvider, useBlocState, useCell } from '../../toolkit/state';
import { ecommerceApiConfigProvider } from '../services/ecommerce_api_config';
import { LazyModule, WithModule } from '../../toolkit/lazy_module';
import { LazySearchResultsView } from '../widgets/app_bar/lazy_search_results_view';
import type { AppBarAction } from '../models/app_bar_action';
import type { BaseActivityModel } from '../models/base_activity_model';
import { GamificationBuilder } from '../services/gamification/gamification_builder';
import { SearchQueryCubit, SearchQueryEmpty, type SearchQueryState } from '../services/search';
import { AppBarHelpers } from '../helpers/app_bar_helpers';
import { useStatusBarHeight } from '../helpers/status_bar_height';
import { kToolbarHeight } from '../widgets/app_bar/app_bar_constants';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { aboutButton, aboutRoute } from '../widgets/app_bar/app_bar_actions/about_button';
import { ActivityScaffold, useScaffoldDrawer } from './activity_scaffold';
import { useTexts } from '../../toolkit/texts';

// Shown only with e-commerce on: fetched when first needed.
const languageSelection = new LazyModule(
  () => import('../services/app_language/language_currency_selection_app_bar_widget'),
);

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  body: ReactNode;
}

/** The common frame of activity screens: theme, background, drawer, app bar with search, accessible name. */
export function BaseActivityWidget({ model, body }: BaseActivityWidgetProps) {
  return (
    <ActivityScaffold model={model}>
      {model.showAppBar ? (
        <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <FrameWithAppBar model={model} body={body} />
        </BlocProvider>
      ) : (
        <div style={safeArea}>{body}</div>
      )}
      <GamificationBuilder activityRoute={model.route} />
    </ActivityScaffold>
  );
}

const safeArea: CSSProperties = {
  position: 'absolute',
  inset: 0,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  boxSizing: 'border-box',
};

/** The actions of a frame's app bar: the model's own, then About unless this is the about screen. */
export function frameAppBarActions(model: BaseActivityModel): readonly AppBarAction[] {
  return model.route === aboutRoute ? model.appBarActions : [...model.appBarActions, aboutButton];
}

function FrameWithAppBar({ model, body }: BaseActivityWidgetProps) {
  const theme = useThemeData();
  const drawer = useScaffoldDrawer();
  const statusBarHeight = useStatusBarHeight();
  const height = statusBarHeight + kToolbarHeight;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height, flex: 'none' }}>
        <AppBarWithSearchBar
          showLeading={model.navigationButton !== 'none'}
          hasDrawer={drawer.hasDrawer}
          onOpenDrawer={drawer.openDrawer}
          elevation={AppBarHelpers.getAppBarElevation(theme)}
          actions={frameAppBarActions(model)}
          title={<ActivityAppBarTitle title={model.title} />}
          flexibleSpace={<div style={{ height }} />}
          statusBarHeight={statusBarHeight}
          // Every activity of this app has the search type "none": typing looks nothing up.
          onSearchChanged={() => undefined}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SearchCrossFade first={body} second={<LazySearchResultsView variant="frame" />} />
      </div>
    </div>
  );
}

/**
 * The app bar's title: the activity title, or the language and currency control when e-commerce asks for it.
 * A configured title that is one of the app's own texts ("About") is shown in the reader's language.
 */
export function ActivityAppBarTitle({ title }: { title: string }) {
  const ecommerce = useCell(ecommerceApiConfigProvider);
  const { t, contentLang } = useTexts();
  if (ecommerce?.showLanguageCurrencySelection) {
    return <WithModule module={languageSelection} render={(m) => <m.LanguageCurrencySelectionAppBarWidget />} />;
  }
  const shown = t(title);
  return (
    <span lang={contentLang(shown)} dir="auto">
      {shown}
    </span>
  );
}

/** A 200 ms cross-fade between the content and the search results, shown while a query is not empty. */
export function SearchCrossFade({ first, second }: { first: ReactNode; second: ReactNode }) {
  const state = useBlocState<SearchQueryState>(SearchQueryCubit);
  const showSecond = !(state instanceof SearchQueryEmpty);
  const layer = (visible: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    opacity: visible ? 1 : 0,
    transition: 'opacity 200ms',
    pointerEvents: visible ? 'auto' : 'none',
    zIndex: visible ? 1 : 0,
  });
  return (
    <>
      <div style={layer(!showSecond)} aria-hidden={showSecond || undefined} inert={showSecond || undefined}>
        {first}
      </div>
      <div style={layer(showSecond)} aria-hidden={!showSecond || undefined} inert={!showSecond || undefined}>
        {showSecond && second}
      </div>
    </>
  );
}
