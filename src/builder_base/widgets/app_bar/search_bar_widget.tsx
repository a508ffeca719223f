import { useEffect, useState, type ReactNode } from 'react';
import { Box, IconButton, InputBase } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import SearchIcon from '@mui/icons-material/Search';
import {
  AnimationController,
  CurvedAnimation,
  Curves,
  useAnimationValue,
  type Animation,
} from '../../../toolkit/animation';
import { PopScope } from '../../../toolkit/navigation';
import { useBlocListener, useBlocState, useRead } from '../../../toolkit/state';
import { colorWithOpacity, cssColor, useTextDirection, useThemeData } from '../../../toolkit/theme';
import { Duration } from '../../../foundation/duration';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarState,
} from '../../services/search/search_bar_bloc';
import { useTexts } from '../../../toolkit/texts';

export type OnSearchChanged = (text: string) => void;

export interface SearchBarWidgetProps {
  onSearchChanged: OnSearchChanged;
  height: number;
}

/**
 * The search field that slides open over the toolbar. Reads the `SearchBarBloc` provided above it. While open,
 * a back request closes the field instead of leaving the screen.
 */
export function SearchBarWidget({ onSearchChanged, height }: SearchBarWidgetProps) {
  const bloc = useRead(SearchBarBloc);
  const state = useBlocState<SearchBarState>(SearchBarBloc);
  const theme = useThemeData();
  const open = state instanceof SearchBarOpenState;
  return (
    <PopScope
      canPop={!open}
      onPopInvoked={(didPop) => {
        if (!didPop && bloc.state instanceof SearchBarOpenState) bloc.add(new CloseSearchBarEvent());
      }}
    >
      <Box
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          pointerEvents: 'none',
        }}
      >
        <SearchBarSizeTransition isOpen={!(state instanceof SearchBarClosedState)}>
          <Box
            sx={{
              height,
              width: '100%',
              boxSizing: 'border-box',
              backgroundColor: '#ffffff',
              borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
              display: 'flex',
              alignItems: 'flex-end',
              pointerEvents: 'auto',
            }}
          >
            <SearchTextField onSearchChanged={onSearchChanged} />
          </Box>
        </SearchBarSizeTransition>
      </Box>
    </PopScope>
  );
}

/** Longer than any title or keyword: more text can match nothing and only costs each search. */
export const MAX_SEARCH_LENGTH = 200;

/** The field itself; its text lives here, its focus in the bar state's focus handle. */
export function SearchTextField({ onSearchChanged }: { onSearchChanged: OnSearchChanged }) {
  const bloc = useRead(SearchBarBloc);
  const state = useBlocState<SearchBarState>(SearchBarBloc);
  const theme = useThemeData();
  const scheme = theme.colorScheme;
  const [text, setText] = useState('');
  const rtl = useTextDirection() === 'rtl';
  const { t } = useTexts();

  // Every close, whatever caused it, ends the query.
  useBlocListener<SearchBarState>(
    SearchBarBloc,
    () => {
      setText('');
      onSearchChanged('');
    },
    (previous, next) => !(previous instanceof SearchBarClosedState) && next instanceof SearchBarClosedState,
  );

  // Focus asked for while the field was still hidden is given once it shows.
  const open = state instanceof SearchBarOpenState;
  useEffect(() => {
    if (open && state.focusNode.wantsFocus) state.focusNode.requestFocus();
  }, [open, state.focusNode]);

  const primary = cssColor(scheme.primary);
  return (
    <Box sx={{ width: '100%', height: 56, display: 'flex', alignItems: 'center', px: 1, boxSizing: 'border-box' }}>
      <InputBase
        fullWidth
        value={text}
        placeholder={t('Search')}
        inputRef={state.focusNode.attach}
        inputProps={{
          'aria-label': t('Search'),
          maxLength: MAX_SEARCH_LENGTH,
          autoCapitalize: 'none',
          autoCorrect: 'on',
          spellCheck: true,
          enterKeyHint: 'search',
        }}
        onChange={(e) => {
          // maxLength does not bound text set by script or some input methods.
          const value = e.target.value.slice(0, MAX_SEARCH_LENGTH);
          setText(value);
          onSearchChanged(value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            onSearchChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }
        }}
        startAdornment={
          <IconButton
            aria-label={t('Close search')}
            sx={{ color: primary }}
            onClick={() => {
              setText('');
              onSearchChanged('');
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <ArrowBackIosNewIcon fontSize="small" sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
        }
        endAdornment={
          <IconButton
            aria-label={t('Search')}
            sx={{ color: primary }}
            onClick={() => {
              onSearchChanged(text);
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <SearchIcon />
          </IconButton>
        }
        sx={{
          backgroundColor: cssColor(scheme.background),
          borderRadius: '4px',
          '& input::placeholder': { color: cssColor(colorWithOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        }}
      />
    </Box>
  );
}

/**
 * Shows its child through a horizontal size transition: 400 ms with an ease curve, forward when opening and back
 * when closing, from wherever the animation is.
 */
export function SearchBarSizeTransition({ isOpen, children }: { isOpen: boolean; children?: ReactNode }) {
  const [animation, setAnimation] = useState<{ controller: AnimationController; curved: Animation<number> } | null>(
    null,
  );
  // Created in an effect so a remount (strict mode) never reuses a disposed controller.
  useEffect(() => {
    const controller = new AnimationController({ duration: Duration.milliseconds(400) });
    setAnimation({ controller, curved: new CurvedAnimation({ parent: controller, curve: Curves.ease }) });
    return () => controller.dispose();
  }, []);
  useEffect(() => {
    if (!animation) return;
    if (isOpen) void animation.controller.forward();
    else void animation.controller.reverse();
  }, [isOpen, animation]);
  return (
    <SizeBox isOpen={isOpen} animation={animation?.curved ?? null}>
      {children}
    </SizeBox>
  );
}

function SizeBox({
  isOpen,
  animation,
  children,
}: {
  isOpen: boolean;
  animation: Animation<number> | null;
  children?: ReactNode;
}) {
  const value = useAnimationValue(animation ?? stillZero);
  const hidden = !isOpen && value === 0;
  return (
    <Box
      aria-hidden={!isOpen}
      inert={!isOpen}
      sx={{ width: `${value * 100}%`, overflow: 'hidden', visibility: hidden ? 'hidden' : 'visible' }}
    >
      {/* The child keeps its full width; the box shows its leading part. */}
      <Box sx={{ width: value > 0 ? `${100 / value}%` : '100vw' }}>{children}</Box>
    </Box>
  );
}

const stillZero: Animation<number> = {
  value: 0,
  status: 'dismissed',
  addListener: () => undefined,
  removeListener: () => undefined,
  addStatusListener: () => undefined,
  removeStatusListener: () => undefined,
};
