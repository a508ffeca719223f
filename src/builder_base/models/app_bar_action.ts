import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/context';

/** An overflow-menu entry of an app bar. */
export interface AppBarMenuItem {
  readonly height: number;
  readonly enabled: boolean;
  /** What the entry shows. */
  readonly child: ReactNode;
  /** Run with the app bar's context when the entry is chosen. */
  readonly value: (context: BuildContext) => void | Promise<void>;
}

/** An extra app-bar action in its two forms: a toolbar button and an overflow-menu entry. */
export abstract class AppBarAction {
  /** The toolbar form; rendered as a React element inside the app bar. */
  abstract iconButton(): ReactNode;
  abstract get menuItem(): AppBarMenuItem;
}
