import { PageRoute, RouteObserver } from '../../toolkit/navigation';

/** A route observer for HTML5-game screens, keyed by page route; no screen of this app subscribes. */
export class Html5GameNavigationObserver extends RouteObserver<PageRoute> {
  constructor() {
    super(PageRoute);
  }
}
