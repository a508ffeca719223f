/*
 * Turns navigator callbacks into breadcrumbs and timed route transactions, for page routes only. A
 * push leaves a breadcrumb and starts a transaction, which ends at the next page push, at a page
 * pop or when its timer fires, whichever comes first. One transaction and its timer are held at a
 * time.
 */
import type { Breadcrumb } from '@sentry/browser';
import type { DeferredSpan } from './sentry_client';
import { NavigatorObserver } from '../../../toolkit/navigation/navigator_observer';
import { PageRoute, type Route } from '../../../toolkit/navigation/route';

/** The parts of the Sentry client the observer uses. */
export interface NavigationTelemetry {
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  startInactiveSpan(options: { name: string; op: string; forceTransaction: boolean }): DeferredSpan;
}

/**
 * Undefined covers a missing route, a popup and an unnamed page alike.
 */
function pageName(route: Route | undefined): string | undefined {
  return route instanceof PageRoute ? route.settings.name : undefined;
}

/**
 * Records page-route navigation as breadcrumbs and starts an automatic route transaction that
 * finishes itself after `autoFinishAfterMs`. The transaction stays off the scope, so the scope's transaction
 * name (which error events carry) is never set to the route name.
 */
export class SentryNavigatorObserver extends NavigatorObserver {
  /**
   * Set and cleared together with the timer below.
   */
  private transaction: DeferredSpan | null = null;
  private finishTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly telemetry: NavigationTelemetry,
    readonly autoFinishAfterMs = 3000,
  ) {
    super();
  }

  override didPush(route: Route, previousRoute?: Route): void {
    if (!(route instanceof PageRoute)) return;
    this.breadcrumb('didPush', pageName(previousRoute), pageName(route));
    this.startTransaction(pageName(route));
  }

  override didPop(route: Route, previousRoute?: Route): void {
    if (!(route instanceof PageRoute)) return;
    this.breadcrumb('didPop', pageName(route), pageName(previousRoute));
    this.finishTransaction();
  }

  /**
   * Records the breadcrumb only; a running transaction and its timer carry on.
   */
  override didReplace({ newRoute, oldRoute }: { newRoute?: Route; oldRoute?: Route }): void {
    if (!(newRoute instanceof PageRoute)) return;
    this.breadcrumb('didReplace', pageName(oldRoute), pageName(newRoute));
  }

  /**
   * An unknown end is left out of the data, so a first push has `to` but no `from`.
   */
  private breadcrumb(state: string, from: string | undefined, to: string | undefined): void {
    const data: Record<string, string> = { state };
    if (from !== undefined) data.from = from;
    if (to !== undefined) data.to = to;
    this.telemetry.addBreadcrumb({ category: 'navigation', type: 'navigation', data });
  }

  private startTransaction(name: string | undefined): void {
    // Runs before the name check, so pushing an unnamed page still ends the previous page's
    // transaction.
    this.finishTransaction();
    if (name === undefined) return;
    const transaction = this.telemetry.startInactiveSpan({ name, op: 'ui.load', forceTransaction: true });
    this.transaction = transaction;
    this.finishTimer = setTimeout(() => {
      // Comparing with the captured transaction keeps a timer from ending one started later.
      if (this.transaction === transaction) this.finishTransaction();
    }, this.autoFinishAfterMs);
  }

  /**
   * May be called with nothing running. Clearing the timer matters when a push or pop ends the
   * transaction early, and resetting the field prevents a second `end` on the same span.
   */
  private finishTransaction(): void {
    if (this.finishTimer !== null) clearTimeout(this.finishTimer);
    this.finishTimer = null;
    this.transaction?.end();
    this.transaction = null;
  }
}
