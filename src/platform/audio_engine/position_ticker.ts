import type { PageVisibility } from '../page_visibility/page_visibility';

const POSITION_INTERVAL_MS = 100;
// While hidden, the one tick of an item comes this long before its end, inside the window end-of-item rules watch.
const HIDDEN_END_TICK_LEAD_MS = 100;

/** What the ticker reads of the engine it ticks for. */
export interface PositionTickerHost {
  /** Playing a loaded item that has not completed. */
  wantsTicks(): boolean;
  disposed(): boolean;
  tick(): void;
  /** What is left of the item while it plays (media time) and the speed, or null when no end is in sight. */
  remaining(): { ms: number; speed: number } | null;
}

/**
 * 100 ms ticks while the page is seen. While it is hidden nothing shows them, so the only tick is one just
 * before the item's end (an audible page's timers are not throttled); the snapshot still gives the position
 * to whoever asks, and a page shown again gets a tick at once.
 */
export class PositionTicker {
  private interval: ReturnType<typeof setInterval> | null = null;
  private endTick: ReturnType<typeof setTimeout> | null = null;
  private visibility: PageVisibility | null = null;
  private unlistenVisibility: (() => void) | null = null;

  constructor(
    private readonly host: PositionTickerHost,
    private readonly visibilitySource: () => PageVisibility,
  ) {}

  /** Starts, keeps or stops ticking after a change of the engine's state. */
  update(): void {
    if (!this.host.wantsTicks()) {
      this.stop();
      return;
    }
    const visibility = (this.visibility ??= this.visibilitySource());
    this.unlistenVisibility ??= visibility.onChange(() => this.onVisibilityChange());
    if (!visibility.hidden) {
      this.clearEndTick();
      this.interval ??= setInterval(() => this.host.tick(), POSITION_INTERVAL_MS);
      return;
    }
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
    this.scheduleEndTick();
  }

  stop(): void {
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
    this.clearEndTick();
    this.unlistenVisibility?.();
    this.unlistenVisibility = null;
  }

  private onVisibilityChange(): void {
    if (this.host.disposed()) return;
    if (!this.visibility?.hidden) this.host.tick();
    this.update();
  }

  private scheduleEndTick(): void {
    this.clearEndTick();
    const remaining = this.host.remaining();
    if (!remaining) return;
    const remainingMs = remaining.ms - HIDDEN_END_TICK_LEAD_MS;
    if (remainingMs <= 0) return;
    this.endTick = setTimeout(
      () => {
        this.endTick = null;
        this.host.tick();
        if (!this.endTick && !this.interval) this.update();
      },
      Math.ceil(remainingMs / remaining.speed),
    );
  }

  private clearEndTick(): void {
    if (this.endTick) clearTimeout(this.endTick);
    this.endTick = null;
  }
}
