import { BehaviorSubject, type Observable } from 'rxjs';
import { PageRoute, PopupRoute, type Route, type RouteBuilder } from './route';
import type { NavigatorObserver } from './navigator_observer';
import { notFoundRouteBuilder } from './not_found_page';

/** Route names are short; a longer one (a pasted or crafted address) is unknown without a lookup. */
export const MAX_ROUTE_NAME_LENGTH = 300;

export interface NavigatorOptions {
  routes: Record<string, RouteBuilder>;
  initialRoute: string;
  observers?: NavigatorObserver[];
  /** Builder for names missing from `routes`; the default shows a "page not found" screen with a way home. */
  onUnknownRoute?: (name: string) => RouteBuilder;
}

/** What a back request did: popped a route, was refused by a back guard, or found nothing to pop. */
export type BackResult = 'popped' | 'refused' | 'bubble';

/**
 * A stack of routes with named-route lookup. The stack here is the truth; views and the browser history follow
 * it. Observers hear every change, in their list order.
 */
export class Navigator {
  readonly initialRoute: string;
  private routes: Record<string, RouteBuilder>;
  private _observers: NavigatorObserver[] = [];
  private readonly onUnknownRoute: (name: string) => RouteBuilder;
  private readonly subject: BehaviorSubject<readonly Route[]>;

  constructor(options: NavigatorOptions) {
    this.routes = { ...options.routes };
    this.initialRoute = options.initialRoute;
    this.onUnknownRoute = options.onUnknownRoute ?? notFoundRouteBuilder;
    this.subject = new BehaviorSubject<readonly Route[]>([]);
    this.setObservers(options.observers ?? []);
    this.push(this.routeFor(options.initialRoute));
  }

  /** The routes from bottom to top; a new array after each change. */
  get stack(): readonly Route[] {
    return this.subject.value;
  }

  /** The top route. */
  get currentRoute(): Route {
    const s = this.stack;
    return s[s.length - 1];
  }

  /** The top page route (popups above it aside). */
  get currentPage(): Route | undefined {
    const s = this.stack;
    for (let i = s.length - 1; i >= 0; i--) if (!(s[i] instanceof PopupRoute)) return s[i];
    return undefined;
  }

  /** The stack now and after every change. */
  get stackChanges(): Observable<readonly Route[]> {
    return this.subject;
  }

  get observers(): readonly NavigatorObserver[] {
    return this._observers;
  }

  /** Calls `listener` after every change of the stack; returns the unsubscription. */
  listen(listener: (stack: readonly Route[]) => void): () => void {
    let first = true;
    const sub = this.subject.subscribe((s) => {
      if (first) first = false;
      else listener(s);
    });
    return () => sub.unsubscribe();
  }

  hasRoute(name: string): boolean {
    return name.length <= MAX_ROUTE_NAME_LENGTH && Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  /** A page route for `name` from the route table, or the unknown-route page. */
  routeFor<T = unknown>(name: string, args?: unknown): PageRoute<T> {
    const builder = this.hasRoute(name) ? this.routes[name] : this.onUnknownRoute(name);
    return new PageRoute<T>({ name, builder, arguments: args });
  }

  /** Replaces the route table (root rebuilds); routes already on the stack keep their views. */
  setRoutes(routes: Record<string, RouteBuilder>): void {
    this.routes = { ...routes };
  }

  /** Replaces the observers (root rebuilds). */
  setObservers(observers: readonly NavigatorObserver[]): void {
    for (const o of this._observers) if (!observers.includes(o) && o.navigator === this) o.navigator = undefined;
    this._observers = [...observers];
    for (const o of this._observers) o.navigator = this;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor<T>(name, args));
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator) throw new Error('This route is already in a navigator');
    const previous = this.stack[this.stack.length - 1];
    route.navigator = this;
    this.commit([...this.stack, route]);
    for (const o of [...this._observers]) o.didPush(route, previous);
    return route.popped;
  }

  /** Pushes `name` and then removes every route below it for which `keep` answers false. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.routeFor<T>(name, args);
    const result = this.push(route);
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const r = this.stack[i];
      if (keep(r)) break;
      this.removeRoute(r);
    }
    return result;
  }

  /** Puts `newRoute` in place of the top route, which completes with `result`. */
  pushReplacement<T = unknown>(newRoute: Route<T>, result?: unknown): Promise<T | undefined> {
    this.replaceRoute(this.currentRoute, newRoute, result);
    return newRoute.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, result?: unknown, args?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeFor<T>(name, args), result);
  }

  /** Swaps a route of the stack for another, keeping its place. */
  replace({ oldRoute, newRoute }: { oldRoute: Route; newRoute: Route }): void {
    this.replaceRoute(oldRoute, newRoute, undefined);
  }

  private replaceRoute(oldRoute: Route, newRoute: Route, result: unknown): void {
    const i = this.stack.indexOf(oldRoute);
    if (i < 0) throw new Error('The route to replace is not in this navigator');
    if (newRoute.navigator) throw new Error('This route is already in a navigator');
    const next = [...this.stack];
    next[i] = newRoute;
    oldRoute.navigator = null;
    newRoute.navigator = this;
    this.commit(next);
    for (const o of [...this._observers]) o.didReplace({ newRoute, oldRoute });
    oldRoute.complete(result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`, ignoring back guards. Does nothing on the last route. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.currentRoute;
    const next = this.stack.slice(0, -1);
    route.navigator = null;
    this.commit(next);
    route.notifyPopInvoked(true, result);
    for (const o of [...this._observers]) o.didPop(route, next[next.length - 1]);
    route.complete(result);
    return true;
  }

  /** Pops until `predicate` holds for the top route. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute)) this.pop();
  }

  /** A back request: honours the top route's back guards; false when there is nothing to pop. */
  maybePop<T = unknown>(result?: T): Promise<boolean> {
    return Promise.resolve(this.handleBack(result) !== 'bubble');
  }

  /** The synchronous form of `maybePop`, telling what happened. */
  handleBack(result?: unknown): BackResult {
    const top = this.currentRoute;
    if (!top) return 'bubble';
    if (!top.allowsBack) {
      top.notifyPopInvoked(false, result);
      return 'refused';
    }
    if (!this.canPop()) return 'bubble';
    this.pop(result);
    return 'popped';
  }

  /** Closes `route`: a pop when it is on top, otherwise a removal. */
  popRoute(route: Route, result?: unknown): void {
    if (route === this.currentRoute) this.pop(result);
    else if (route.navigator === this) this.removeRoute(route, result);
  }

  /** Takes a route out of the stack wherever it is; its `popped` settles with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    const next = this.stack.filter((r) => r !== route);
    route.navigator = null;
    this.commit(next);
    for (const o of [...this._observers]) o.didRemove(route, i > 0 ? this.stack[i - 1] : undefined);
    route.complete(result);
  }

  private commit(stack: readonly Route[]): void {
    this.subject.next(Object.freeze(stack) as readonly Route[]);
  }
}
