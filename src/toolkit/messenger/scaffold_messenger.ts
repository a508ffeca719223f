import { BehaviorSubject, type Observable } from 'rxjs';
import type { ReactNode } from 'react';
import { Duration } from '../../foundation/duration';

export type SnackBarClosedReason = 'action' | 'dismiss' | 'hide' | 'remove' | 'timeout';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBar {
  content: ReactNode | string;
  /** How long the bar stays once shown; 4 seconds when not given. */
  duration?: Duration;
  action?: SnackBarAction;
  /** Background: a CSS colour or a 32-bit ARGB number. */
  backgroundColor?: string | number;
}

/** The handle `showSnackBar` returns: `closed` settles with the reason once the bar is gone. */
export interface SnackBarController {
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

/** One queued bar as the view draws it. */
export interface SnackBarEntry {
  readonly id: number;
  readonly bar: SnackBar;
  /** False while the bar plays its exit transition. */
  readonly visible: boolean;
}

interface Item {
  id: number;
  bar: SnackBar;
  visible: boolean;
  resolve: (r: SnackBarClosedReason) => void;
  reason?: SnackBarClosedReason;
}

export const defaultSnackBarDuration = Duration.seconds(4);
/** Length of the exit transition; the view uses the same value. */
export const snackBarExitMs = 195;

/**
 * Shows snack bars one at a time. A new bar waits in the queue until the current one has been hidden (after its
 * duration or `hideCurrentSnackBar`, each with an exit transition) or removed (`removeCurrentSnackBar`, at once).
 */
export class ScaffoldMessenger {
  private readonly queue: Item[] = [];
  private readonly subject = new BehaviorSubject<SnackBarEntry | null>(null);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  /** The bar on screen (or leaving it), null when none. */
  get current(): SnackBarEntry | null {
    return this.subject.value;
  }

  /** The current bar now and on every change. */
  get currentStream(): Observable<SnackBarEntry | null> {
    return this.subject;
  }

  /** Number of bars waiting behind the current one. */
  get pending(): number {
    return Math.max(0, this.queue.length - 1);
  }

  showSnackBar(bar: SnackBar): SnackBarController {
    let resolve!: (r: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => (resolve = r));
    const item: Item = { id: this.nextId++, bar, visible: true, resolve };
    this.queue.push(item);
    if (this.queue.length === 1) this.present();
    return {
      closed,
      close: () => {
        if (this.queue[0] === item) this.hide(item, 'hide');
        else this.drop(item, 'remove');
      },
    };
  }

  /** Starts the exit transition of the current bar; the next one shows after it. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    const item = this.queue[0];
    if (item) this.hide(item, reason);
  }

  /** Takes the current bar away at once; the next one shows at once. */
  removeCurrentSnackBar(reason: SnackBarClosedReason = 'remove'): void {
    const item = this.queue[0];
    if (!item) return;
    this.clearTimer();
    this.queue.shift();
    item.resolve(reason);
    this.presentNextOrNone();
  }

  /** Removes the current bar and every waiting one. */
  clearSnackBars(): void {
    this.clearTimer();
    const items = this.queue.splice(0);
    for (const i of items) i.resolve('remove');
    this.subject.next(null);
  }

  /** Called by the view when the bar's action button is pressed. */
  runAction(id: number): void {
    const item = this.queue[0];
    if (!item || item.id !== id || !item.visible) return;
    item.bar.action?.onPressed();
    this.hide(item, 'action');
  }

  /** Clears timers; the messenger must not be used afterwards. */
  dispose(): void {
    this.clearSnackBars();
    this.subject.complete();
  }

  private present(): void {
    const item = this.queue[0];
    this.publish(item);
    const ms = (item.bar.duration ?? defaultSnackBarDuration).inMilliseconds;
    this.clearTimer();
    this.timer = setTimeout(() => this.hide(item, 'timeout'), ms);
  }

  private hide(item: Item, reason: SnackBarClosedReason): void {
    if (!item.visible || this.queue[0] !== item) return;
    this.clearTimer();
    item.visible = false;
    item.reason = reason;
    this.publish(item);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.queue[0] !== item) return;
      this.queue.shift();
      item.resolve(reason);
      this.presentNextOrNone();
    }, snackBarExitMs);
  }

  private drop(item: Item, reason: SnackBarClosedReason): void {
    const i = this.queue.indexOf(item);
    if (i <= 0) return;
    this.queue.splice(i, 1);
    item.resolve(reason);
  }

  private presentNextOrNone(): void {
    if (this.queue.length > 0) this.present();
    else this.subject.next(null);
  }

  private publish(item: Item): void {
    this.subject.next({ id: item.id, bar: item.bar, visible: item.visible });
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
