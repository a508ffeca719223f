/*
 * Lays a dashboard's grid out beneath an app bar that holds the search. Search state drives two
 * things: the cross-fade between the grid and the results list, and the controller behind the
 * bar's height. That height plus the status bar gives one header extent, which both views receive
 * so that their content starts below the bar. The grid reports its scroll offset upwards, and the
 * bar, drawn over it, takes that offset back as a prop.
 */
import { useEffect, useState } from 'react';
import {
  useScaffoldDrawer,
  AppBarHelpers,
  SearchBarBloc,
  SearchBarOpenState,
  type SearchBarState,
  type DashboardWidget,
  DashboardStaggeredGridView,
  sharePlayStoreButton,
  ActivityAppBarTitle,
  SearchCrossFade,
  kToolbarHeight,
  useStatusBarHeight,
  SliverAppBarWithSearchBar,
  LazySearchResultsView,
  aboutButton,
} from '../builder_base';
import { AnimationController, Curves, CurvedAnimation, Tween, useAnimationValue } from '../toolkit/animation';
import { ThemeScope } from '../toolkit/theme';
import { useBlocListener } from '../toolkit/state';
import { Duration } from '../foundation/duration';
import { useIdentityKey } from '../toolkit/identity_key';
import type { NestedScrollViewContainerProps } from './nested_scroll_view_container';

export function DashboardWithAppBar({
  model,
  theme,
  elements,
}: NestedScrollViewContainerProps & { elements: readonly DashboardWidget[] }) {
  // The key follows the identity of the list, so a different array remounts the grid with fresh
  // state, while the model's cached array keeps it across renders.
  const gridKey = useIdentityKey(elements);
  // The lazy initializer creates the controller on the first render and keeps it; one built on
  // each render would lose the running animation.
  const [animationController] = useState(() => new AnimationController({ duration: Duration.milliseconds(400) }));
  // Both ends are kToolbarHeight, so the value stays there while the controller runs.
  const [expandedHeightAnimation] = useState(() =>
    new Tween({ begin: kToolbarHeight, end: kToolbarHeight }).animate(
      new CurvedAnimation({ parent: animationController, curve: Curves.decelerate }),
    ),
  );
  // Releases the controller on unmount; the effect returns the disposal and does nothing on mount.
  useEffect(() => () => animationController.dispose(), [animationController]);
  // Any state other than the open one runs the controller back. The results are discarded with
  // void because nothing here waits for the animation to end.
  useBlocListener<SearchBarState>(SearchBarBloc, (state) => {
    if (state instanceof SearchBarOpenState) void animationController.forward();
    else void animationController.reverse();
  });
  const expandedHeight = useAnimationValue(expandedHeightAnimation);
  const drawer = useScaffoldDrawer();
  const statusBarHeight = useStatusBarHeight();
  // The header's maximum extent; the grid and the results list start below it.
  const headerExtent = Math.max(expandedHeight, kToolbarHeight) + statusBarHeight;
  // Held here because the grid and the app bar are siblings: the grid sets it and the bar reads
  // it.
  const [scrollOffset, setScrollOffset] = useState(0);
  // Only the grid gets this copy; the app bar's elevation is still worked out from the original
  // theme.
  const iosTheme = theme.copyWith({ platform: 'ios' });
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <SearchCrossFade
        first={
          // Scrolling inside the elements view behaves the iOS way, with overscroll bounce.
          <ThemeScope theme={iosTheme}>
            <DashboardStaggeredGridView
              key={gridKey}
              crossAxisCount={model.columnCount}
              elements={elements}
              style={{ overscrollBehaviorY: 'auto' }}
              topInset={headerExtent}
              onScrollOffset={setScrollOffset}
            />
          </ThemeScope>
        }
        second={<LazySearchResultsView variant="dashboard" headerExtent={headerExtent} />}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <SliverAppBarWithSearchBar
          showLeading={model.navigationButton !== 'none'}
          hasDrawer={drawer.hasDrawer}
          onOpenDrawer={drawer.openDrawer}
          elevation={AppBarHelpers.getAppBarElevation(theme)}
          forceElevated={false}
          actions={[...model.appBarActions, sharePlayStoreButton, aboutButton]}
          title={<ActivityAppBarTitle title={model.title} />}
          expandedHeight={expandedHeight}
          flexibleSpace={<div style={{ height: kToolbarHeight }} />}
          scrollOffset={scrollOffset}
          statusBarHeight={statusBarHeight}
          // Dashboards of this app have the search type "none": typing looks nothing up.
          onSearchChanged={() => undefined}
        />
      </div>
    </div>
  );
}
