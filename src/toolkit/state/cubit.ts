import { Observable, Subject } from 'rxjs';
import { deepEqual } from '../../foundation/equatable';

/** Base of every state holder: the latest state plus a stream of later ones. */
export abstract class StateStreamable<S> {
  private _state: S;
  private readonly _subject = new Subject<S>();
  // One observable per holder, so views can use it as a stable dependency.
  private readonly _stream = this._subject.asObservable();
  private _emitted = false;
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Later states only (not the current one): a subscriber reads `state` for where it starts. */
  get stream(): Observable<S> {
    return this._stream;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Publishes a new state. A state equal to the current one is skipped once a state has been emitted; after
   * `close()` the call is dropped, because a subscription that outlives its holder may still fire.
   */
  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && deepEqual(state, this._state)) return;
    this._state = state;
    this._emitted = true;
    try {
      this._subject.next(state);
    } catch (error) {
      this.onError(error);
    }
  }

  /** Called with errors thrown by listeners; rethrows asynchronously so they are not lost. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._subject.complete();
  }
}

/** A state holder whose operations call `emit` directly. */
export abstract class Cubit<S> extends StateStreamable<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }
}

type Ctor<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A state holder driven by events, with one handler per event class. */
export abstract class Bloc<E, S> extends StateStreamable<S> {
  private readonly handlers: Array<[Ctor<E>, Handler<E, S>]> = [];

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this.handlers.push([type as Ctor<E>, handler as Handler<E, S>]);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const emit = (s: S) => this.emit(s);
    for (const [type, handler] of this.handlers) {
      if (event instanceof type) {
        try {
          const r = handler(event, emit);
          if (r && typeof (r as Promise<void>).catch === 'function') {
            (r as Promise<void>).catch((e) => this.onError(e));
          }
        } catch (e) {
          this.onError(e);
        }
        return;
      }
    }
    throw new Error(`${this.constructor.name}: no handler registered for ${(event as object).constructor.name}`);
  }
}
