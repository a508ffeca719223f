/*
 * Turns the current search state into a pane that covers its container: an error, a spinner, a "no
 * matches" text or a list of hits. The pane reads the state from the cubit above it and passes it
 * down, and the content picks one view per state. The two variants differ in how the list is laid
 * out, not in which states they show. A tapped row goes through the navigation controller, so
 * listeners registered there see the target.
 */
import { Box, CircularProgress, LinearProgress, List, ListItemButton, ListItemText } from '@mui/material';
import { useNavigator } from '../../../toolkit/navigation';
import { useBlocState, useRead } from '../../../toolkit/state';
import { ThemeScope, useThemeData } from '../../../toolkit/theme';
import { NavigationController, navigateToActivity } from '../../services/navigation_controller';
import { runTapAction } from '../../helpers/url_launch_helper';
import { OutwardChannels } from '../../services/event_logging';
import {
  SearchQueryCubit,
  SearchQueryError,
  type SearchQueryState,
  type SearchResult,
} from '../../services/search/search_query_cubit';
import { kToolbarHeight } from './app_bar_constants';
import { searchResultTitle } from './search_result_title';
import { textStyleToCss as textStyleCss } from '../../../toolkit/theme';
import { useTexts } from '../../../toolkit/texts';

/** Height of one hit in the dashboard's results list. */
const kDashboardItemExtent = 80;

export interface SearchResultsViewProps {
  /** 'frame': a plain list under the fixed app bar; 'dashboard': a list that first clears the collapsing header. */
  variant: 'frame' | 'dashboard';
  /** Space the dashboard list leaves for the collapsing header; 56 by default. */
  headerExtent?: number;
}

/** The results pane shown in place of the body; reads the screen's `SearchQueryCubit`. */
export function SearchResultsView({ variant, headerExtent = kToolbarHeight }: SearchResultsViewProps) {
  const state = useBlocState<SearchQueryState>(SearchQueryCubit);
  return (
    <Box
      data-testid="search-results-pane"
      sx={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}
      onPointerDown={(e) => {
        // A tap anywhere on the pane closes the keyboard.
        const active = e.currentTarget.ownerDocument.activeElement;
        // Pointer events bubble, so pressing a row also takes the focus from the search field. The
        // check rules out null and elements that are not HTML elements, which the type of
        // `activeElement` allows.
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      <SearchResultsContent state={state} variant={variant} headerExtent={headerExtent} />
    </Box>
  );
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function SearchResultsContent({
  state,
  variant,
  headerExtent,
}: {
  state: SearchQueryState;
  variant: SearchResultsViewProps['variant'];
  headerExtent: number;
}) {
  const theme = useThemeData();
  const { t } = useTexts();
  // The error is handled first; the branches below read `results` and `isLoading` from the states
  // that remain.
  if (state instanceof SearchQueryError) {
    return (
      <Box sx={centred}>
        <Box component="p" role="alert" sx={{ m: 0, ...textStyleCss(theme.textTheme.titleSmall) }}>
          {t('Error retrieving search data')}
        </Box>
      </Box>
    );
  }
  // Loading replaces the pane with a spinner only when there is nothing to list. With hits at hand
  // the list stays up and a thin bar signals the loading.
  if (state.results.length === 0) {
    return (
      <Box sx={centred}>
        {state.isLoading ? (
          <CircularProgress aria-label={t('Searching')} />
        ) : (
          <Box component="p" sx={{ m: 0 }}>
            {t('No matches found')}
          </Box>
        )}
      </Box>
    );
  }
  if (variant === 'frame') {
    // The 4px spacer is as high as MUI's linear progress bar, so the rows don't jump when loading
    // starts or ends.
    return (
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', py: '8px' }}>
        {state.isLoading ? <LinearProgress aria-label={t('Searching')} /> : <Box sx={{ height: 4 }} />}
        <ResultList results={state.results} />
      </Box>
    );
  }
  // The spacer sits inside the scrolling box, so it scrolls away with the hits: with the default
  // extent the first row starts 56px down and can move up from there. No spacer stands in for the
  // 1px progress bar here, so rows shift by that pixel.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}>
      <Box sx={{ height: headerExtent }} />
      {state.isLoading && <LinearProgress aria-label={t('Searching')} sx={{ height: 1 }} />}
      <ResultList results={state.results} itemHeight={kDashboardItemExtent} />
    </Box>
  );
}

/**
 * The platform override reaches this list's subtree alone. Without `itemHeight` the rows take
 * their natural height. Index keys accept the same hit twice, and suit rows that hold no state of
 * their own.
 */
function ResultList({ results, itemHeight }: { results: readonly SearchResult[]; itemHeight?: number }) {
  const theme = useThemeData();
  const { t } = useTexts();
  return (
    <ThemeScope theme={theme.copyWith({ platform: 'ios' })}>
      <List aria-label={t('Search results')} disablePadding>
        {results.map((result, i) => (
          <SearchResultItemWidget key={i} result={result} height={itemHeight} />
        ))}
      </List>
    </ThemeScope>
  );
}

export interface SearchResultItemWidgetProps {
  result: SearchResult;
  /** Fixed row height (the dashboard's list); natural height otherwise. */
  height?: number;
}

/** One hit: its title (long ones shortened); a tap opens the hit's activity through the navigation controller. */
export function SearchResultItemWidget({ result, height }: SearchResultItemWidgetProps) {
  const navigator = useNavigator();
  const controller = useRead(NavigationController);
  const channels = useRead(OutwardChannels);
  const model = result.item;
  // The list renders a `ul`, so the row is wrapped in an `li`. A fixed height includes the padding
  // because of border-box sizing. Shortening affects the shown text alone: a 71-unit title appears
  // as 69 units and "...", while navigation receives the whole model.
  return (
    <li>
      <ListItemButton
        sx={height !== undefined ? { height, boxSizing: 'border-box' } : undefined}
        onClick={() => runTapAction(channels, () => navigateToActivity(controller, navigator, model))}
      >
        <ListItemText primary={searchResultTitle(model.title)} />
      </ListItemButton>
    </li>
  );
}
