import type { CSSProperties, ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu, { type MenuProps } from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { Navigator } from './navigator';
import { useNavigator, useRoute } from './navigator_context';
import { PopupRoute, type PopupKind, type Route, type RouteBuilder } from './route';

type CloseReason = 'backdropClick' | 'escapeKeyDown';

/** Closes a popup route the way its modal surface asks: a barrier tap pops it, Escape counts as back. */
function useCloseHandler(barrierDismissible: boolean) {
  const nav = useNavigator();
  const route = useRoute();
  return (reason: CloseReason) => {
    if (!route || !route.isActive) return;
    if (reason === 'backdropClick') {
      if (barrierDismissible) nav.popRoute(route);
    } else if (route.isCurrent) {
      void nav.maybePop();
    }
  };
}

/** Pushes a popup whose builder draws the whole surface itself (for example an anchored panel). */
export function showGeneralDialog<T = unknown>(
  nav: Navigator,
  builder: RouteBuilder,
  options: { kind?: PopupKind; barrierDismissible?: boolean; name?: string; arguments?: unknown } = {},
): Promise<T | undefined> {
  return nav.push(new PopupRoute<T>({ builder, kind: options.kind ?? 'custom', ...options }));
}

export interface ShowDialogOptions {
  barrierDismissible?: boolean;
  /** Accessible name when the content has no `DialogTitle`. */
  label?: string;
  dialogProps?: Partial<Omit<DialogProps, 'open' | 'onClose' | 'children'>>;
  name?: string;
  arguments?: unknown;
}

function DialogPopup({ content, options }: { content: RouteBuilder; options: ShowDialogOptions }) {
  const close = useCloseHandler(options.barrierDismissible ?? true);
  return (
    <Dialog open aria-label={options.label} {...options.dialogProps} onClose={(_, reason) => close(reason)}>
      {content()}
    </Dialog>
  );
}

/** Shows a modal dialog holding `builder`'s content; resolves with the result it is popped with. */
export function showDialog<T = unknown>(nav: Navigator, builder: RouteBuilder, options: ShowDialogOptions = {}): Promise<T | undefined> {
  return nav.push(
    new PopupRoute<T>({
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      name: options.name,
      arguments: options.arguments,
      builder: () => <DialogPopup content={builder} options={options} />,
    }),
  );
}

export interface ShowBottomSheetOptions {
  /** Whether a tap on the barrier closes the sheet. */
  isDismissible?: boolean;
  label?: string;
  drawerProps?: Partial<Omit<DrawerProps, 'open' | 'onClose' | 'children' | 'anchor'>>;
  /** Style of the sheet's surface. */
  paperProps?: { style?: CSSProperties };
  name?: string;
}

function SheetPopup({ content, options }: { content: RouteBuilder; options: ShowBottomSheetOptions }) {
  const close = useCloseHandler(options.isDismissible ?? true);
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

/** Shows a modal sheet from the bottom edge; resolves with the result it is popped with. */
export function showModalBottomSheet<T = unknown>(
  nav: Navigator,
  builder: RouteBuilder,
  options: ShowBottomSheetOptions = {},
): Promise<T | undefined> {
  return nav.push(
    new PopupRoute<T>({
      kind: 'sheet',
      barrierDismissible: options.isDismissible ?? true,
      name: options.name,
      builder: () => <SheetPopup content={builder} options={options} />,
    }),
  );
}

export interface MenuEntry<T> {
  value: T;
  label: ReactNode;
  disabled?: boolean;
  icon?: ReactNode;
  selected?: boolean;
  /** Makes the item one of a set of choices (a radio item) and marks whether it is the chosen one. */
  checked?: boolean;
  /** Runs on tap. With `keepOpen` the menu stays open (the handler may close it later itself). */
  onTap?: () => void;
  keepOpen?: boolean;
}

export interface ShowMenuOptions<T> {
  anchorEl: Element | null | undefined;
  items: ReadonlyArray<MenuEntry<T>>;
  /** Accessible name of the menu. */
  label?: string;
  menuProps?: Partial<Omit<MenuProps, 'open' | 'onClose' | 'anchorEl' | 'children'>>;
}

function MenuPopup<T>({ options }: { options: ShowMenuOptions<T> }) {
  const nav = useNavigator();
  const route = useRoute() as Route | null;
  const close = useCloseHandler(true);
  const choose = (item: MenuEntry<T>) => {
    item.onTap?.();
    if (!item.keepOpen && route?.isActive) nav.popRoute(route, item.value);
  };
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

/** Shows a menu anchored to `anchorEl`; resolves with the chosen item's value, or undefined when dismissed. */
export function showMenu<T>(nav: Navigator, options: ShowMenuOptions<T>): Promise<T | undefined> {
  return nav.push(new PopupRoute<T>({ kind: 'menu', barrierDismissible: true, builder: () => <MenuPopup options={options} /> }));
}
