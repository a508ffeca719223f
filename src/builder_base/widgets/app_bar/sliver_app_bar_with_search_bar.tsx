import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AppBar, Box } from '@mui/material';
import { cssColor, useThemeData, type TextTheme } from '../../../toolkit/theme';
import type { AppBarAction } from '../../models/app_bar_action';
import { kToolbarHeight } from './app_bar_constants';
import { appBarStyle } from './app_bar_style';
import { ToolbarRow } from './app_bar_with_search_bar';
import { SearchBarWidget, type OnSearchChanged } from './search_bar_widget';
import { sliverHeaderMetrics } from './sliver_header_metrics';
import { textStyleToCss as textStyleCss } from '../../../toolkit/theme';

/** What the collapsing header tells its flexible space. */
export interface FlexibleSpaceBarSettings {
  toolbarOpacity: number;
  minExtent: number;
  maxExtent: number;
  currentExtent: number;
}

const FlexibleSpaceBarSettingsContext = createContext<FlexibleSpaceBarSettings | null>(null);

/** The settings of the nearest collapsing header, or null outside one. */
export function useFlexibleSpaceBarSettings(): FlexibleSpaceBarSettings | null {
  return useContext(FlexibleSpaceBarSettingsContext);
}

export interface SliverAppBarWithSearchBarProps {
  showLeading: boolean;
  expandedHeight: number;
  elevation?: number;
  forceElevated: boolean;
  /** Text styles of the toolbar; its large title style styles the title. */
  textTheme?: TextTheme;
  actions: readonly AppBarAction[];
  title: ReactNode;
  flexibleSpace?: ReactNode;
  onSearchChanged: OnSearchChanged;
  /**
   * The scroll offset of the host's scroll view. The host overlays this header on the top of that view, whose
   * content starts with the header's maximum extent of space, and passes the view's `scrollTop` on every scroll.
   */
  scrollOffset: number;
  /** Whether content lies under the header; by default, once it is collapsed and scrolled past. */
  overlapsContent?: boolean;
  hasDrawer?: boolean;
  onOpenDrawer?: () => void;
  statusBarHeight?: number;
}

/**
 * The collapsing app bar of scrolling screens. It reads the `SearchBarBloc` its host provides (the host also
 * listens to it to grow the header while the field is open).
 */
export function SliverAppBarWithSearchBar({
  showLeading,
  expandedHeight,
  elevation,
  forceElevated,
  textTheme,
  actions,
  title,
  flexibleSpace,
  onSearchChanged,
  scrollOffset,
  overlapsContent,
  hasDrawer,
  onOpenDrawer,
  statusBarHeight = 0,
}: SliverAppBarWithSearchBarProps) {
  const theme = useThemeData();
  const style = appBarStyle(theme, elevation);
  const m = sliverHeaderMetrics({
    expandedHeight,
    statusBarHeight,
    scrollOffset,
    elevation,
    forceElevated,
    overlapsContent,
  });
  const settings = useMemo<FlexibleSpaceBarSettings>(
    () => ({
      toolbarOpacity: m.toolbarOpacity,
      minExtent: m.minExtent,
      maxExtent: m.maxExtent,
      currentExtent: m.currentExtent,
    }),
    [m.toolbarOpacity, m.minExtent, m.maxExtent, m.currentExtent],
  );
  const titleStyle = textTheme?.titleLarge ?? style.titleTextStyle;
  return (
    // Overlaid on the top of the host's scroll view, it takes the current extent and shrinks as the view scrolls.
    <Box component="header" sx={{ position: 'relative', height: m.currentExtent }}>
      <AppBar
        position="absolute"
        elevation={m.elevation}
        sx={{
          inset: 0,
          height: '100%',
          backgroundColor: cssColor(style.backgroundColor),
          color: cssColor(style.foregroundColor),
          overflow: 'hidden',
        }}
      >
        <FlexibleSpaceBarSettingsContext.Provider value={settings}>
          {flexibleSpace !== undefined && <Box sx={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</Box>}
        </FlexibleSpaceBarSettingsContext.Provider>
        <Box
          sx={{
            position: 'absolute',
            top: `${statusBarHeight}px`,
            left: 0,
            right: 0,
            opacity: m.toolbarOpacity,
            pointerEvents: m.toolbarOpacity === 0 ? 'none' : 'auto',
          }}
          inert={m.toolbarOpacity === 0}
          aria-hidden={m.toolbarOpacity === 0 || undefined}
        >
          <ToolbarRow
            showLeading={showLeading}
            hasDrawer={hasDrawer}
            onOpenDrawer={onOpenDrawer}
            title={title}
            titleCss={textStyleCss(titleStyle)}
            actions={actions}
            actionsColor={cssColor(style.actionsColor)}
          />
        </Box>
        <Box sx={{ position: 'absolute', top: `${statusBarHeight}px`, left: 0, right: 0, pointerEvents: 'none' }}>
          <SearchBarWidget onSearchChanged={onSearchChanged} height={kToolbarHeight} />
        </Box>
      </AppBar>
    </Box>
  );
}
