import type { ReactNode } from 'react';
import type { Navigator } from './navigator';

/** Builds a route's view; views read providers themselves through hooks. */
export type RouteBuilder = () => ReactNode;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A back guard registered by a `PopScope` inside a route. */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked(didPop: boolean, result?: unknown): void;
}

let nextRouteKey = 1;

/** An entry of a navigator's stack. `popped` settles with the pop result (undefined when none or removed). */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  /** Unique per route instance; used as the React key of its view. */
  readonly key = `route-${nextRouteKey++}`;
  readonly popped: Promise<T | undefined>;
  abstract readonly builder: RouteBuilder;
  /** The navigator whose stack holds this route, while it does. */
  navigator: Navigator | null = null;
  private readonly guards = new Set<PopGuard>();
  private resolvePopped!: (result: unknown) => void;
  private done = false;

  protected constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((r) => (this.resolvePopped = r as (result: unknown) => void));
  }

  /** The route on top of its navigator. */
  get isCurrent(): boolean {
    const s = this.navigator?.stack;
    return !!s && s[s.length - 1] === this;
  }

  /** The route is in a navigator's stack. */
  get isActive(): boolean {
    return !!this.navigator?.stack.includes(this);
  }

  get isFirst(): boolean {
    return this.navigator?.stack[0] === this;
  }

  /** Registers a back guard; returns its removal. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** False when a back guard of this route refuses a back request. */
  get allowsBack(): boolean {
    for (const g of this.guards) if (!g.canPop()) return false;
    return true;
  }

  /** Tells the back guards that a pop was attempted (`didPop` false) or happened. */
  notifyPopInvoked(didPop: boolean, result?: unknown): void {
    for (const g of [...this.guards]) g.onPopInvoked(didPop, result);
  }

  /** Settles `popped`; called by the navigator once the route has left the stack. */
  complete(result?: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolvePopped(result);
  }
}

export interface PageRouteOptions {
  name?: string;
  builder: RouteBuilder;
  arguments?: unknown;
}

/** A full-screen route; the kind the named route table creates. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly builder: RouteBuilder;

  constructor(options: PageRouteOptions);
  constructor(name: string | undefined, builder: RouteBuilder, args?: unknown);
  constructor(a: PageRouteOptions | string | undefined, builder?: RouteBuilder, args?: unknown) {
    const o: PageRouteOptions = typeof a === 'object' ? a : { name: a, builder: builder!, arguments: args };
    super({ name: o.name, arguments: o.arguments });
    this.builder = o.builder;
  }

  get name(): string | undefined {
    return this.settings.name;
  }
}

export type PopupKind = 'dialog' | 'menu' | 'sheet' | 'drawer' | 'custom';

export interface PopupRouteOptions {
  builder: RouteBuilder;
  kind?: PopupKind;
  /** Whether a tap on the barrier around the popup closes it. */
  barrierDismissible?: boolean;
  name?: string;
  arguments?: unknown;
}

/**
 * A route drawn above the pages (dialog, menu, bottom sheet). Its builder renders the whole popup, modal
 * surface included; back closes it before any page.
 */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly builder: RouteBuilder;
  readonly kind: PopupKind;
  readonly barrierDismissible: boolean;

  constructor(options: PopupRouteOptions) {
    super({ name: options.name, arguments: options.arguments });
    this.builder = options.builder;
    this.kind = options.kind ?? 'dialog';
    this.barrierDismissible = options.barrierDismissible ?? true;
  }
}
