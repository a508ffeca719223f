import type { Navigator } from './navigator';
import type { Route } from './route';

/** Told about every change of a navigator's stack, for page and popup routes alike. */
export abstract class NavigatorObserver {
  /** The navigator this observer is attached to. */
  navigator?: Navigator;

  /** `route` was pushed over `previousRoute`. */
  didPush(_route: Route, _previousRoute?: Route): void {}
  /** `route` was popped; `previousRoute` is now on top. */
  didPop(_route: Route, _previousRoute?: Route): void {}
  didReplace(_change: { newRoute?: Route; oldRoute?: Route }): void {}
  /** `route` was taken out of the stack; `previousRoute` is the route that was below it. */
  didRemove(_route: Route, _previousRoute?: Route): void {}
}

/** A view that wants to know when its route is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPop?(): void;
  didPushNext?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RouteClass<R> = abstract new (...args: any[]) => R;

/** Tells subscribed `RouteAware`s about changes to their own route; only routes of the kind given are tracked. */
export class RouteObserver<R extends Route = Route> extends NavigatorObserver {
  private readonly listeners = new Map<R, Set<RouteAware>>();
  private readonly kind?: RouteClass<R>;

  constructor(kind?: RouteClass<R>) {
    super();
    this.kind = kind;
  }

  /** Number of routes with subscribers. */
  get subscribedRouteCount(): number {
    return this.listeners.size;
  }

  subscribe(routeAware: RouteAware, route: R): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    if (!set.has(routeAware)) {
      set.add(routeAware);
      routeAware.didPush?.();
    }
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of [...this.listeners]) {
      set.delete(routeAware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  // Both routes must be of the tracked kind, so a closing popup does not count as uncovering a page.
  override didPop(route: Route, previousRoute?: Route): void {
    if (!this.isR(route) || !this.isR(previousRoute)) return;
    for (const a of [...(this.listeners.get(previousRoute) ?? [])]) a.didPopNext?.();
    for (const a of [...(this.listeners.get(route) ?? [])]) a.didPop?.();
  }

  override didPush(route: Route, previousRoute?: Route): void {
    if (this.isR(route) && this.isR(previousRoute)) {
      for (const a of [...(this.listeners.get(previousRoute) ?? [])]) a.didPushNext?.();
    }
  }

  private isR(route: Route | undefined): route is R {
    if (!route) return false;
    return this.kind ? route instanceof this.kind : true;
  }
}
