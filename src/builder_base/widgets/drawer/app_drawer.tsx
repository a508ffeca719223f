import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ThemeScope, cssColor, useThemeData } from '../../../toolkit/theme';
import { textStyleCss } from '../../helpers/text_style_css';
import { AboutTile } from './about_tile';
import { drawerTheme } from './drawer_theme';

/** An entry of the drawer's list. */
export interface DrawerItem {
  build(): ReactNode;
}

/** A divider between drawer entries. */
export class DrawerDivider implements DrawerItem {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;

  constructor(fields: { height: number; thickness: number; indent: number }) {
    this.height = fields.height;
    this.thickness = fields.thickness;
    this.indent = fields.indent;
  }

  build(): ReactNode {
    const margin = (this.height - this.thickness) / 2;
    return (
      <Divider
        component="div"
        role="separator"
        sx={{ borderBottomWidth: this.thickness, my: `${margin}px`, marginInlineStart: `${this.indent}px` }}
      />
    );
  }
}

/** Scroll position of the entry list; one per drawer, so every screen showing the drawer shares it. */
export class DrawerScrollController {
  offset = 0;
}

/** The navigation drawer: header, entries, and the About entry at the bottom. */
export class AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController = new DrawerScrollController();

  constructor(fields: { items: readonly DrawerItem[]; headerTitle: string; headerSubtitle: string }) {
    this.items = fields.items;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
  }

  build(): ReactNode {
    return <AppDrawerView drawer={this} />;
  }
}

function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const theme = drawerTheme(useThemeData());
  const scheme = theme.colorScheme;
  const list = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    el.scrollTop = controller.offset;
    const onScroll = () => (controller.offset = el.scrollTop);
    el.addEventListener('scroll', onScroll);
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller]);
  return (
    <ThemeScope theme={theme}>
      <Box sx={{ width: 304, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box
          component="header"
          sx={{
            backgroundColor: cssColor(scheme.primary),
            height: 'calc(env(safe-area-inset-top) + 160px)',
            boxSizing: 'border-box',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            flex: 'none',
          }}
        >
          <span style={textStyleCss(theme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</span>
          <span style={textStyleCss(theme.primaryTextTheme.titleMedium)}>{drawer.headerSubtitle}</span>
        </Box>
        <Box ref={list} sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
          <List disablePadding>
            {drawer.items.map((item, i) => (
              <Box component="li" key={i} sx={{ listStyle: 'none' }}>
                <List disablePadding component="div">
                  {item.build()}
                </List>
              </Box>
            ))}
          </List>
        </Box>
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColor(scheme.onBackground) }} />
        <AboutTile />
      </Box>
    </ThemeScope>
  );
}
