/*
 * Draws a fixed-height app bar with a search field layered over its toolbar. The outer component
 * provides a fresh search bar bloc and the inner one stacks two layers below that provider: the
 * toolbar, then the field, which reads its open or closed state from the bloc. Typed text leaves
 * through `onSearchChanged`; the bar keeps no copy. The toolbar row takes its colours and title
 * style from its caller, so the collapsing bar can reuse it with its own style.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppBar, Box, Toolbar } from '@mui/material';
import { BlocProvider } from '../../../toolkit/state';
import { cssColor, useThemeData } from '../../../toolkit/theme';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { kToolbarHeight } from './app_bar_constants';
import { AppBarActions } from './app_bar_actions';
import { AppBarLeading } from './app_bar_leading';
import { appBarStyle } from './app_bar_style';
import { SearchBarWidget, type OnSearchChanged } from './search_bar_widget';
import { textStyleToCss as textStyleCss } from '../../../toolkit/theme';

export interface AppBarWithSearchBarProps {
  showLeading: boolean;
  elevation?: number;
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** Drawn behind the toolbar. */
  flexibleSpace?: ReactNode;
  /**
   * Called with the text, at most 200 UTF-16 units, on each edit and again on Enter or the search
   * button. Closing the field calls it with '', and the field's back arrow does so before the
   * close as well, so the receiver must tolerate a repeated ''.
   */
  onSearchChanged: OnSearchChanged;
  /** The screen has a drawer: the leading button is the menu button. */
  hasDrawer?: boolean;
  onOpenDrawer?: () => void;
  /** Height of the system status bar above the toolbar (0 in a browser). */
  statusBarHeight?: number;
}

/** The fixed app bar of the common screen frame, with the search field over its toolbar. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  // The provider wraps the whole view, so the toolbar's children and the search field find the
  // same bloc. The collapsing bar differs: it creates none and needs its host to provide one.
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBarWithSearchBarView {...props} />
    </BlocProvider>
  );
}

function AppBarWithSearchBarView({
  showLeading,
  elevation,
  actions,
  title,
  flexibleSpace,
  onSearchChanged,
  hasDrawer,
  onOpenDrawer,
  statusBarHeight = 0,
}: AppBarWithSearchBarProps) {
  const theme = useThemeData();
  const style = appBarStyle(theme, elevation);
  // The status bar height is added to the box and taken back as top padding: with a toolbar of 56
  // and a status bar of 24 the box is 80 high, and border-box sizing leaves 56 for the row. The
  // search layer comes later in the tree and so paints on top. It ignores pointer events, which
  // lets taps reach the toolbar while the field is closed; the field's own panel turns them on
  // again.
  return (
    <Box sx={{ position: 'relative', height: kToolbarHeight + statusBarHeight }}>
      <AppBar
        position="static"
        elevation={style.elevation}
        sx={{
          height: '100%',
          pt: `${statusBarHeight}px`,
          backgroundColor: cssColor(style.backgroundColor),
          color: cssColor(style.foregroundColor),
          opacity: 1,
          boxSizing: 'border-box',
        }}
      >
        {flexibleSpace !== undefined && (
          <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{flexibleSpace}</Box>
        )}
        <ToolbarRow
          showLeading={showLeading}
          hasDrawer={hasDrawer}
          onOpenDrawer={onOpenDrawer}
          title={title}
          titleCss={textStyleCss(style.titleTextStyle)}
          actions={actions}
          actionsColor={cssColor(style.actionsColor)}
        />
      </AppBar>
      <Box
        sx={{ position: 'absolute', top: `${statusBarHeight}px`, right: 0, bottom: 0, left: 0, pointerEvents: 'none' }}
      >
        <SearchBarWidget onSearchChanged={onSearchChanged} height={kToolbarHeight + statusBarHeight} />
      </Box>
    </Box>
  );
}

/** One toolbar: leading button, title (16 from the leading edge), actions. Shared by both app bars. */
export function ToolbarRow({
  showLeading,
  hasDrawer,
  onOpenDrawer,
  title,
  titleCss,
  actions,
  actionsColor,
}: {
  showLeading: boolean;
  hasDrawer?: boolean;
  onOpenDrawer?: () => void;
  title: ReactNode;
  /**
   * Spread after the default size of 20 and weight of 500, so whatever it sets wins over them.
   */
  titleCss: CSSProperties;
  actions: readonly AppBarAction[];
  actionsColor: string;
}) {
  // Both heights are pinned because MUI's own toolbar minimum changes with the screen width. The
  // negative outline offset draws the focus ring inside the button, where a bar that clips its
  // overflow can't cut it off. `minWidth: 0` on the title lets it shrink below its text width, so
  // a long title ends in an ellipsis instead of pushing the actions out.
  return (
    <Toolbar
      disableGutters
      sx={{
        minHeight: kToolbarHeight,
        height: kToolbarHeight,
        position: 'relative',
        '& .MuiIconButton-root.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '-2px' },
      }}
    >
      {showLeading && <AppBarLeading hasDrawer={hasDrawer} onOpenDrawer={onOpenDrawer} />}
      <Box
        component="h1"
        sx={{
          m: 0,
          // The title spacing, from the leading button or from the start edge.
          mx: '16px',
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 20,
          fontWeight: 500,
          ...titleCss,
        }}
      >
        {title}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', color: actionsColor }}>
        <AppBarActions actions={actions} />
      </Box>
    </Toolbar>
  );
}
