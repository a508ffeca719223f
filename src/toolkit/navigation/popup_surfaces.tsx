/*
 * Draws the dialog, bottom sheet and menu that are pushed as popup routes. Each surface is
 * rendered permanently open: closing it means taking its route off the navigator's stack, which
 * unmounts it and settles the caller's promise. Dismissals share one handler, while a chosen menu
 * item closes its route directly with a value.
 */
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useNavigator, useRoute } from './navigator_context';
import type { Route, RouteBuilder } from './route';
import type { MenuEntry, ShowBottomSheetOptions, ShowDialogOptions, ShowMenuOptions } from './popups';

// The modal surfaces, in a chunk of their own: fetched while the first screen is idle, or on first need.
export { Drawer };

type CloseReason = 'backdropClick' | 'escapeKeyDown';

/** Closes a popup route the way its modal surface asks: a barrier tap pops it, Escape counts as back. */
function useCloseHandler(barrierDismissible: boolean) {
  const nav = useNavigator();
  const route = useRoute();
  return (reason: CloseReason) => {
    if (!route || !route.isActive) return;
    if (reason === 'backdropClick') {
      // `popRoute` skips back guards, so this tap closes the popup even while a `PopScope` inside
      // it refuses back.
      if (barrierDismissible) nav.popRoute(route);
    } else if (route.isCurrent) {
      // `maybePop` acts on whichever route is on top, hence the `isCurrent` check: a covered popup
      // would otherwise close the one above it.
      void nav.maybePop();
    }
  };
}

export function DialogPopup({ content, options }: { content: RouteBuilder; options: ShowDialogOptions }) {
  const close = useCloseHandler(options.barrierDismissible ?? true);
  return (
    <Dialog open aria-label={options.label} {...options.dialogProps} onClose={(_, reason) => close(reason)}>
      {content()}
    </Dialog>
  );
}

export function SheetPopup({ content, options }: { content: RouteBuilder; options: ShowBottomSheetOptions }) {
  const close = useCloseHandler(options.isDismissible ?? true);
  // `paper` is set after the caller's slots are spread, so the sheet keeps its dialog role and
  // name.
  return (
    <Drawer
      anchor="bottom"
      open
      {...options.drawerProps}
      slotProps={{
        ...options.drawerProps?.slotProps,
        paper: { ...options.paperProps, role: 'dialog', 'aria-modal': true, 'aria-label': options.label },
      }}
      onClose={(_, reason) => close(reason)}
    >
      {content()}
    </Drawer>
  );
}

export function MenuPopup<T>({ options }: { options: ShowMenuOptions<T> }) {
  const nav = useNavigator();
  const route = useRoute() as Route | null;
  const close = useCloseHandler(true);
  const choose = (item: MenuEntry<T>) => {
    // The handler runs first and may close the menu itself, so the route's state is read only
    // afterwards.
    item.onTap?.();
    if (!item.keepOpen && route?.isActive) nav.popRoute(route, item.value);
  };
  // `checked: false` still makes a radio item, merely unchosen; leaving `checked` undefined gives
  // a plain one.
  return (
    <Menu
      open
      anchorEl={options.anchorEl ?? null}
      {...options.menuProps}
      slotProps={{ ...options.menuProps?.slotProps, list: { 'aria-label': options.label } }}
      onClose={(_, reason) => close(reason as CloseReason)}
    >
      {options.items.map((item, i) => (
        <MenuItem
          key={i}
          disabled={item.disabled}
          selected={item.selected ?? item.checked}
          {...(item.checked !== undefined ? { role: 'menuitemradio', 'aria-checked': item.checked } : {})}
          onClick={() => choose(item)}
        >
          {item.icon && <ListItemIcon>{item.icon}</ListItemIcon>}
          <ListItemText>{item.label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
