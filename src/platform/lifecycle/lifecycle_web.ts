/*
 * Derives lifecycle states from page events and leaves the stepping to the base class.
 */
import type { AppLifecycleState } from './lifecycle';
import { SteppedLifecycle } from './stepped_lifecycle';

/**
 * Visible page → resumed, hidden page → hidden, page being unloaded or frozen into the
 * back-forward cache → paused; a page shown again is resumed.
 */
export class WebLifecycle extends SteppedLifecycle {
  /**
   * Arrow-function fields keep `this` and a stable identity, so `dispose` can remove exactly the
   * listeners the constructor added.
   */
  private readonly onVisibility = () => this.moveTo(this.visibleState());
  private readonly onPageHide = () => this.moveTo('paused');
  private readonly onPageShow = () => this.moveTo(this.visibleState());

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {
    // `visibleState` needs `this`, which does not exist before `super` returns, so the test is
    // repeated on the parameter.
    super(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    doc.addEventListener('visibilitychange', this.onVisibility);
    win.addEventListener('pagehide', this.onPageHide);
    win.addEventListener('pageshow', this.onPageShow);
  }

  private visibleState(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'hidden' : 'resumed';
  }

  override dispose(): void {
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    this.win.removeEventListener('pagehide', this.onPageHide);
    this.win.removeEventListener('pageshow', this.onPageShow);
    super.dispose();
  }
}
