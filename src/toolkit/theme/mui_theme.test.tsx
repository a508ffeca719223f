/*
 * Checks that a dark theme reaches MUI with its values intact, first by converting it directly and
 * reading the palette, typography and component overrides that result. The later tests render a
 * probe or real buttons and read the DOM, which covers the toolkit's hooks and MUI's own theme
 * context together. A factory builds the theme anew on each call, and mounted trees are removed
 * after each rendering test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { Brightness, ColorScheme } from './color_scheme';
import { TextTheme } from './text_theme';
import { Typography } from './typography';
import { toMuiTheme } from './mui_theme';
import { ThemeData } from './theme_data';
import { ThemeScope, useTextDirection, useThemeData } from './theme_scope';

/**
 * Several colours are translucent so that the alpha byte shows in the CSS: 0xba is 186, and 186 /
 * 255 rounds to 0.729.
 */
const scheme = new ColorScheme({
  brightness: Brightness.dark,
  primary: 0xbaffffff,
  onPrimary: 0xc90d1560,
  secondary: 0xff336699,
  onSecondary: 0xc90d1560,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xc90d1560,
  onSurface: 0xc9ffffff,
  background: 0xc4d6d6d6,
  onBackground: 0xc9ffffff,
});

/**
 * The text theme given to copyWith replaces the one that from had built, so only these two styles
 * are set, and displayLarge has no letter spacing until a scope supplies it.
 */
const theme = () =>
  ThemeData.from(scheme).copyWith({
    typography: Typography.material2018(),
    textTheme: new TextTheme({
      displayLarge: { fontFamily: 'Roboto', fontSize: 96, fontWeight: 300 },
      bodyMedium: { fontFamily: 'Lato', fontSize: 14, fontWeight: 300, color: 0xc9ffffff },
    }),
    cardTheme: { color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a } } },
    dividerTheme: { color: 0x3dffffff, thickness: 0.75, indent: 15 },
  });

describe('toMuiTheme', () => {
  it('maps the colours to rgba palette entries', () => {
    const mui = toMuiTheme(theme(), 'ltr');
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.primary.main).toBe('rgba(255, 255, 255, 0.729)');
    expect(mui.palette.secondary.main).toBe('rgba(51, 102, 153, 1)');
    expect(mui.palette.background.default).toBe('rgba(214, 214, 214, 0.769)');
    expect(mui.palette.text.primary).toBe('rgba(255, 255, 255, 0.788)');
    // The divider theme's colour wins over the theme's own dividerColor: 0x3d is 61, and 61 / 255
    // rounds to 0.239.
    expect(mui.palette.divider).toBe('rgba(255, 255, 255, 0.239)');
  });

  it('resolves font families and sizes into the typography', () => {
    const mui = toMuiTheme(theme(), 'rtl');
    expect(mui.direction).toBe('rtl');
    expect(mui.typography.fontFamily).toBe('Lato, sans-serif');
    expect(mui.typography.h1).toMatchObject({ fontFamily: 'Roboto, sans-serif', fontSize: '96px', fontWeight: 300 });
    expect(mui.typography.body2).toMatchObject({ fontFamily: 'Lato, sans-serif', fontSize: '14px' });
    // bodyMedium does set a colour, but it goes to palette.text.primary; kept in the variant, it
    // would override the colour inherited from the surroundings.
    expect(mui.typography.body2).not.toHaveProperty('color');
  });

  it('gives cards the card theme colour, radius and border', () => {
    const root = toMuiTheme(theme(), 'ltr').components?.MuiCard?.styleOverrides?.root;
    // The side names only a colour, so the 1px comes from the border's default width.
    expect(root).toMatchObject({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      borderRadius: '5px',
      border: '1px solid rgba(21, 71, 58, 1)',
    });
  });

  it('colours the default app bar from the theme and leaves transparent ones alone', () => {
    // This override is a function of ownerState, not a plain object, so the test calls it with the
    // state MUI would pass.
    const root = toMuiTheme(theme().copyWith({ appBarTheme: { backgroundColor: 0xba1f5586 } }), 'ltr').components
      ?.MuiAppBar?.styleOverrides?.root as (p: { ownerState: { color?: string } }) => object;
    expect(root({ ownerState: { color: 'primary' } })).toMatchObject({
      '--AppBar-background': 'rgba(31, 85, 134, 0.729)',
    });
    expect(root({ ownerState: { color: 'transparent' } })).toEqual({});
  });
});

/**
 * Prints values from both contexts in one string: card colour, direction and letter spacing from
 * the toolkit's hooks, the primary colour from MUI's theme.
 */
function Probe() {
  const t = useThemeData();
  const mui = useTheme();
  return (
    <p>
      {`${t.cardTheme?.color?.toString(16)} ${mui.palette.primary.main} ${useTextDirection()} ${t.textTheme.displayLarge?.letterSpacing}`}
    </p>
  );
}

describe('ThemeScope', () => {
  // getByText fails on more than one match, so a tree left mounted could disturb a later test.
  afterEach(cleanup);

  it('provides the theme (with script geometry) to views and MUI, and nested scopes keep the direction', () => {
    const outer = theme();
    const inner = outer.copyWith({ cardTheme: { color: 0xff000001 } });
    render(
      <ThemeScope theme={outer} direction="rtl">
        <Probe />
        <ThemeScope theme={inner}>
          <Probe />
        </ThemeScope>
      </ThemeScope>,
    );
    // The -1.5 is set in neither theme; the scope fills it in from the typography's geometry. The
    // inner scope is given no direction, yet its probe prints rtl.
    expect(screen.getByText('ffb5daea rgba(255, 255, 255, 0.729) rtl -1.5')).toBeInTheDocument();
    expect(screen.getByText('ff000001 rgba(255, 255, 255, 0.729) rtl -1.5')).toBeInTheDocument();
  });

  it('falls back to the standard light theme outside any scope', () => {
    function Fallback() {
      const t = useThemeData();
      return <p>{`${t.brightness} ${t.primaryColor.toString(16)} ${useTextDirection()}`}</p>;
    }
    render(<Fallback />);
    expect(screen.getByText('light ff6200ee ltr')).toBeInTheDocument();
  });
});

describe('press feedback', () => {
  afterEach(cleanup);

  // A touch ripple is built by script in the task that runs the tap; the press tint is the browser's alone.
  it('controls press without a touch ripple, while one that asks for it keeps its ripple', () => {
    // IconButton is built on ButtonBase and so takes the theme's disableTouchRipple default, which
    // the explicit false on the other button overrides.
    render(
      <ThemeScope theme={theme()}>
        <IconButton aria-label="plain">x</IconButton>
        <ButtonBase aria-label="card" disableTouchRipple={false}>
          y
        </ButtonBase>
      </ThemeScope>,
    );
    // Both are pressed before the check, so the plain button's missing ripple is the outcome of a
    // press and not of an untouched control.
    for (const name of ['plain', 'card']) {
      const button = screen.getByRole('button', { name });
      fireEvent.mouseDown(button);
      fireEvent.mouseUp(button);
    }
    expect(screen.getByRole('button', { name: 'plain' }).querySelector('.MuiTouchRipple-root')).toBeNull();
    expect(screen.getByRole('button', { name: 'card' }).querySelector('.MuiTouchRipple-root')).not.toBeNull();
  });
});
