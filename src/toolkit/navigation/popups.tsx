import type { CSSProperties, ReactNode } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import type { DrawerProps } from '@mui/material/Drawer';
import type { MenuProps } from '@mui/material/Menu';
import { LazyModule, WithModule } from '../lazy_module';
import type { Navigator } from './navigator';
import { PopupRoute, type PopupKind, type RouteBuilder } from './route';

/** The modal surfaces' code; `load()` it ahead, when idle, so the first popup opens at once. */
export const popupSurfaces = new LazyModule(() => import('./popup_surfaces'));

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

/** Shows a modal dialog holding `builder`'s content; resolves with the result it is popped with. */
export function showDialog<T = unknown>(
  nav: Navigator,
  builder: RouteBuilder,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return nav.push(
    new PopupRoute<T>({
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      name: options.name,
      arguments: options.arguments,
      builder: () => (
        <WithModule module={popupSurfaces} render={(m) => <m.DialogPopup content={builder} options={options} />} />
      ),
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
      builder: () => (
        <WithModule module={popupSurfaces} render={(m) => <m.SheetPopup content={builder} options={options} />} />
      ),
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

/** Shows a menu anchored to `anchorEl`; resolves with the chosen item's value, or undefined when dismissed. */
export function showMenu<T>(nav: Navigator, options: ShowMenuOptions<T>): Promise<T | undefined> {
  return nav.push(
    new PopupRoute<T>({
      kind: 'menu',
      barrierDismissible: true,
      builder: () => <WithModule module={popupSurfaces} render={(m) => <m.MenuPopup options={options} />} />,
    }),
  );
}
