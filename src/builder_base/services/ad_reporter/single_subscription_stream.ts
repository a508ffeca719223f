/*
 * Buffers added values until the first subscriber arrives, replays them to it in order, then
 * passes later ones straight through. A second subscription gets an error, even after the first
 * has ended.
 */
import { Observable, type Subscriber } from 'rxjs';

/**
 * A stream with at most one listener: values added before anyone listens wait in order and are
 * delivered when the listener comes.
 */
export class SingleSubscriptionController<T> {
  private readonly buffer: T[] = [];
  private listener: Subscriber<T> | null = null;
  private listened = false;
  private closed = false;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.listened) {
      subscriber.error(new Error('Stream has already been listened to.'));
      return;
    }
    this.listened = true;
    this.listener = subscriber;
    for (const value of this.buffer.splice(0)) subscriber.next(value);
    // A close before the first listener still delivers the buffered values, then completes.
    if (this.closed) subscriber.complete();
    return () => {
      this.listener = null;
    };
  });

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    // Once the sole listener has left, listened stays true, so values are dropped rather than
    // buffered.
    if (this.listener) this.listener.next(value);
    else if (!this.listened) this.buffer.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener?.complete();
  }
}
