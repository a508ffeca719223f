import type { AppBarAction } from '../../models/app_bar_action';

export interface AppBarActionsLayout {
  /** Shown as toolbar buttons, in order. */
  iconButtons: readonly AppBarAction[];
  /** Listed in the overflow menu, in order; empty means no menu button. */
  menuEntries: readonly AppBarAction[];
}

/** Up to three actions all show as buttons; from four on, the first two do and the rest go to the menu. */
export function layoutAppBarActions(actions: readonly AppBarAction[]): AppBarActionsLayout {
  if (actions.length < 4) return { iconButtons: actions, menuEntries: [] };
  return { iconButtons: actions.slice(0, 2), menuEntries: actions.slice(2) };
}
