/*
 * Draws the drawer, its dividers and its activity tiles. AppDrawerView derives the drawer theme
 * and puts it in a ThemeScope, so the entries built inside it read their icon settings from there.
 * Each item supplies its own content through build(), which leads back to DrawerTileView or
 * DrawerDividerView for the item types that use them. The scroll position lives in the drawer
 * object rather than in component state, so it outlasts an unmounted view.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useLayoutEffect, useRef } from 'react';
import { Icon } from '../../../toolkit/fonts';
import { ThemeScope, cssColor, useThemeData } from '../../../toolkit/theme';
import { useBuildContext } from '../../../toolkit/context';
import { textStyleCss } from '../../helpers/text_style_css';
import { runTapAction } from '../../helpers/url_launch_helper';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { NavigationController, navigateToActivity } from '../../services/navigation_controller';
import { OutwardChannels } from '../../services/event_logging';
import { useScaffoldDrawer } from '../../activities/activity_scaffold';
import { AboutTile } from './about_tile';
import { drawerTheme } from './drawer_theme';
import type { AppDrawer, DrawerDivider } from './app_drawer';

export function DrawerDividerView({ divider }: { divider: DrawerDivider }) {
  // The height covers the line and the space around it: height 16 with thickness 1 gives a margin
  // of 7.5 above and below, 16 in all.
  const margin = (divider.height - divider.thickness) / 2;
  return (
    <Divider
      component="div"
      role="separator"
      sx={{ borderBottomWidth: divider.thickness, my: `${margin}px`, marginInlineStart: `${divider.indent}px` }}
    />
  );
}

export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  // Derived from the theme outside the drawer; the ThemeScope below then hands the result to the
  // entries.
  const theme = drawerTheme(useThemeData());
  const scheme = theme.colorScheme;
  const list = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;
  // A layout effect runs before the browser paints, so a reopened drawer appears at its stored
  // offset without first showing the top of the list.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    // Restored before the listener is attached, and from then on each scroll event writes the
    // position back to the shared controller.
    el.scrollTop = controller.offset;
    const onScroll = () => (controller.offset = el.scrollTop);
    el.addEventListener('scroll', onScroll);
    // Without this, the listener would stay on the old element and keep writing to a controller
    // that may have been replaced.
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

export function DrawerTileView({ model }: { model: BaseActivityModel }) {
  const context = useBuildContext();
  const drawer = useScaffoldDrawer();
  const iconTheme = useThemeData().iconTheme;
  // Falls back to 24 when the theme sets no size; the icon column below is then at least 29 wide.
  const size = iconTheme.size ?? 24;
  const onTap = () => {
    // The drawer (a route on the tile's navigator) is closed before the navigation starts, also when a
    // listener takes the navigation over; the route is then pushed on that same navigator.
    const navigator = context.navigator;
    drawer.closeDrawer();
    // The result is returned so that runTapAction, which calls onTap, receives the outcome of the
    // navigation.
    return navigateToActivity(context.read(NavigationController), navigator, model);
  };
  return (
    <ListItemButton onClick={() => runTapAction(context.read(OutwardChannels), onTap)}>
      <ListItemIcon sx={{ minWidth: size + 5 }}>
        <Icon icon={model.icon} size={size} color={iconTheme.color} />
      </ListItemIcon>
      <ListItemText primary={model.title} />
    </ListItemButton>
  );
}
