/**
 * Gives up on a load, or on buffering while playing, when the element's clock has not moved for the timeout.
 * Chromium retries a dropped stream forever without an error event, so this is the only way such a stall
 * ever ends.
 */
export class StallWatchdog {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private position = -1;
  private token = -1;

  constructor(
    private readonly timeoutMs: number,
    /** Called with the load the wait was armed for; the engine decides whether that load is still current. */
    private readonly onStall: (token: number) => void,
  ) {}

  /** Keeps waiting while the clock stays at `position` in load `token`; a moved clock or another load restarts the wait. */
  watch(position: number, token: number): void {
    if (this.timer && position === this.position && this.token === token) return;
    this.stop();
    this.position = position;
    this.token = token;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onStall(token);
    }, this.timeoutMs);
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
