/*
 * Compares the direct flipper with cssjanus itself, which serves as the reference. One corpus is
 * collected by drawing MUI widgets and recording the declarations Emotion processes; a second is a
 * handwritten list of rarer forms. Both must give the same text as cssjanus, while the widgets'
 * declarations must also manage without calling it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import cssjanus from 'cssjanus';
import createCache, { type StylisPlugin } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import Snackbar from '@mui/material/Snackbar';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { flipForTest } from './right_to_left_styles';

afterEach(cleanup);

/** Every declaration MUI writes for these widgets on a right-to-left page, as Emotion hands them over. */
function declarationsOf(ui: React.ReactNode): string[] {
  // A set, since many widgets repeat the same declaration.
  const seen = new Set<string>();
  // Stands where the flipper would be in the plugin list, so declarations are recorded before any
  // flip. For a declaration, `value` is the whole text with its semicolon, such as `left:0;`, the
  // form `flipDirectly` requires.
  const record: StylisPlugin = (element) => {
    if (element.type === 'decl') seen.add(element.value);
  };
  // Emotion inserts a style once per cache, so a fresh cache makes every style pass the recorder.
  // The detached container keeps these styles out of the page.
  const cache = createCache({ key: 'corpus', stylisPlugins: [record], container: document.createElement('div') });
  render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>{ui}</ThemeProvider>
    </CacheProvider>,
  );
  return [...seen];
}

/**
 * The tooltip, snackbar, drawer and menu are open because their contents are otherwise not drawn
 * and would add no styles. Their portals still use the recording cache, as React context passes
 * through portals.
 */
const widgets = (
  <>
    <Slider value={30} valueLabelDisplay="on" marks={[{ value: 10, label: 'a' }]} />
    <Slider orientation="vertical" value={[10, 30]} />
    <Tooltip title="t" open placement="left" arrow>
      <span>t</span>
    </Tooltip>
    <LinearProgress variant="buffer" value={20} valueBuffer={40} />
    <CircularProgress />
    <IconButton edge="start">x</IconButton>
    <Button variant="outlined" startIcon={<span>i</span>}>
      b
    </Button>
    <Chip label="c" onDelete={() => undefined} />
    <TextField label="l" />
    <Switch checked />
    <Alert severity="error">a</Alert>
    <Snackbar open message="m" anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }} />
    <Drawer open anchor="left">
      <List>
        <ListItemButton>
          <ListItemIcon>i</ListItemIcon>
          <ListItemText primary="p" />
        </ListItemButton>
      </List>
    </Drawer>
    <Menu open anchorEl={document.body}>
      <MenuItem>m</MenuItem>
    </Menu>
  </>
);

// Forms the widgets rarely or never write, each next to what cssjanus makes of it.
const edgeCases = [
  'margin:0 auto 0 auto;',
  'padding:1px 2px 3px;',
  'scroll-padding:1px 2px 3px 4px;',
  'border-color:red green blue black;',
  'border-style:solid none dotted double;',
  'border-radius:1px 2px 3px;',
  'border-radius:4px;',
  'border-top-left-radius:4px;',
  'box-shadow:inset 2px 0 1px red;',
  'box-shadow:-3px 0 rgba(0,0,0,0.2),3px 0 blue;',
  'box-shadow:none;',
  'transform:translate(14px, -9px) scale(0.75);',
  'transform:rotate(45deg) translateX(-50%);',
  'transform:translateY(-50%);',
  'transform:translateX(calc(50% - 1px));',
  'transform-origin:top left;',
  'transition:left 200ms cubic-bezier(0.4, 0, 0.2, 1),right 1s;',
  'background-image:url(left.png);',
  'background-position:10% 0;',
  'float:Left;',
  'direction:ltr;',
  'cursor:ne-resize;',
  'text-shadow:1px 1px red;',
  'margin-left:8px !important;',
];

describe('right-to-left flipping without cssjanus', () => {
  it('flips every declaration of the widgets as cssjanus does, and none of them needs cssjanus', () => {
    const corpus = declarationsOf(widgets);
    // Guards against a recorder that collects little or nothing, which would let the comparisons
    // below pass on an empty list.
    expect(corpus.length).toBeGreaterThan(200);
    // Keeps the declarations themselves, so a failure lists exactly the ones that differ.
    const differing = corpus.filter((d) => flipForTest(d).css !== cssjanus.transform(d));
    expect(differing).toEqual([]);
    // `direct` is true when `MAY_FLIP` passes a declaration untouched or `flipDirectly` returns a
    // result. A widget style in a form that falls back to cssjanus fails here even when its flip
    // is right.
    expect(corpus.filter((d) => !flipForTest(d).direct)).toEqual([]);
  });

  // Only the result counts here, as some forms, such as `direction:ltr;`, are handed to cssjanus.
  // Of those flipped directly, `border-radius:1px 2px 3px;` becomes `2px 1px 2px 3px`, and
  // `translate(14px, -9px)` becomes `translate(-14px, -9px)`. With two box shadows only the first
  // offset changes sign.
  it.each(edgeCases)('flips %s as cssjanus does', (declaration) => {
    expect(flipForTest(declaration).css).toBe(cssjanus.transform(declaration));
  });
});
