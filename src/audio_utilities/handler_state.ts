import { ProcessingState } from '../platform/audio_engine/audio_engine';

/** A live stream paused longer than this is reopened at its live edge instead of replaying its stale buffer. */
export const LIVE_RESUME_STALE_MS = 30_000;

/**
 * Where the handler stands between what the listener asked for and what the engine does.
 *
 * - `loading`: the first load of the list, `attempt` counting the attempts already made at the start item;
 *   `superseded` once the listener moved on (another item, pause, stop), so the start is not tried again.
 * - `paused`: loaded and not asked to play; `pausedAt` is when the listener paused (null after a stop).
 * - `playing`: asked to play, and the engine follows.
 * - `retrying`: asked to play while item `index` is being opened again; `attempt` counts the attempts made
 *   since it failed at `since`, `waiting` while the next one is not yet due (the coming one is `attempt + 1`).
 * - `halted`: the engine let go of its item after a failure and nothing is being tried: shown as an error.
 * - `disposed`: the engine is released; nothing moves any more.
 */
export type HandlerPhase =
  | {
      readonly kind: 'loading';
      readonly attempt: number;
      readonly since: number;
      readonly wantsToPlay: boolean;
      readonly superseded: boolean;
      readonly pausedAt: number | null;
    }
  | { readonly kind: 'paused'; readonly pausedAt: number | null }
  | { readonly kind: 'playing' }
  | {
      readonly kind: 'retrying';
      readonly index: number | null;
      readonly attempt: number;
      readonly since: number;
      readonly waiting: boolean;
    }
  | { readonly kind: 'halted'; readonly pausedAt: number | null }
  | { readonly kind: 'disposed' };

interface HandlerFacts {
  /** The engine item that has sounded since it became current; its later failures are losses, not a bad start. */
  readonly soundedIndex: number | null;
  /** Whether the next playback error is told to the listener. */
  readonly reportArmed: boolean;
  /** The item whose error was told last; moving to another one arms the report again. */
  readonly reportedIndex: number | null;
}

export type HandlerState = HandlerPhase & HandlerFacts;

export type HandlerEvent =
  /** The first load failed and is tried again. */
  | { readonly type: 'loadRetry' }
  /** The first load is over without a failure to tell (loaded, superseded, or the list could not be built). */
  | { readonly type: 'loaded' }
  /** The first load gave up. */
  | { readonly type: 'loadFailed' }
  /** The listener asked to play; `live` when the current item is a network stream, `engineIdle` when it holds no item. */
  | {
      readonly type: 'play';
      readonly at: number;
      readonly index: number | null;
      readonly live: boolean;
      readonly engineIdle: boolean;
    }
  | { readonly type: 'pause'; readonly at: number }
  /** The listener moved to another item. */
  | { readonly type: 'skip' }
  | { readonly type: 'stop' }
  | { readonly type: 'dispose' }
  /** A playback event of the engine. */
  | {
      readonly type: 'engine';
      readonly processingState: ProcessingState;
      readonly playing: boolean;
      readonly index: number | null;
    }
  /** The engine's current item changed. */
  | { readonly type: 'index'; readonly index: number }
  /** A stream that was not asked to play lost its connection. */
  | { readonly type: 'lostWhilePaused' }
  /** A failure of item `index` is to be tried again after a wait. */
  | { readonly type: 'retryScheduled'; readonly index: number | null; readonly at: number }
  /** The wait is over: the item is opened again. */
  | { readonly type: 'reconnect' }
  /** A station the listener asked for has not sounded in time: given up, to be told. */
  | { readonly type: 'startTimedOut' }
  /** A failure is not tried again; `engineIdle` when the engine let go of its item. */
  | { readonly type: 'gaveUp'; readonly engineIdle: boolean }
  /** An error of item `index` was told to the listener. */
  | { readonly type: 'reported'; readonly index: number | null };

export function initialHandlerState(now: number): HandlerState {
  return {
    kind: 'loading',
    attempt: 0,
    since: now,
    wantsToPlay: false,
    superseded: false,
    pausedAt: null,
    soundedIndex: null,
    reportArmed: true,
    reportedIndex: null,
  };
}

/** The attempt at reopening a lost item that is being made or is coming (1 for the first); 0 when none is. */
export function reconnectAttemptOf(state: HandlerState): number {
  if (state.kind !== 'retrying') return 0;
  return state.waiting ? state.attempt + 1 : Math.max(1, state.attempt);
}

/** Whether the listener's last word was play. */
export function wantsToPlay(state: HandlerState): boolean {
  return state.kind === 'loading' ? state.wantsToPlay : state.kind === 'playing' || state.kind === 'retrying';
}

function pausedAtOf(state: HandlerState): number | null {
  return state.kind === 'loading' || state.kind === 'paused' || state.kind === 'halted' ? state.pausedAt : null;
}

function facts(state: HandlerState): HandlerFacts {
  return { soundedIndex: state.soundedIndex, reportArmed: state.reportArmed, reportedIndex: state.reportedIndex };
}

function as(state: HandlerState, phase: HandlerPhase): HandlerState {
  return { ...phase, ...facts(state) };
}

/** A fresh try at the current item: a failure of it is told again. */
function freshTry(state: HandlerState, index: number | null, at: number): HandlerState {
  return {
    kind: 'retrying',
    index,
    attempt: 0,
    since: at,
    waiting: false,
    soundedIndex: state.soundedIndex,
    reportArmed: true,
    reportedIndex: state.reportedIndex,
  };
}

/**
 * The one place the handler's state changes. An event that cannot happen in a state (a reconnect with nothing
 * being retried, anything after disposal) returns the very same state object.
 */
export function transition(state: HandlerState, event: HandlerEvent): HandlerState {
  if (state.kind === 'disposed') return state;
  switch (event.type) {
    case 'loadRetry':
      return state.kind === 'loading' ? { ...state, attempt: state.attempt + 1 } : state;
    case 'loaded':
      if (state.kind !== 'loading') return state;
      return as(state, state.wantsToPlay ? { kind: 'playing' } : { kind: 'paused', pausedAt: state.pausedAt });
    case 'loadFailed':
      return state.kind === 'loading' ? as(state, { kind: 'halted', pausedAt: state.pausedAt }) : state;
    case 'play':
      switch (state.kind) {
        case 'loading':
          return { ...state, wantsToPlay: true, pausedAt: null };
        case 'halted':
          return freshTry(state, event.index, event.at);
        case 'paused': {
          const stale = event.live && state.pausedAt !== null && event.at - state.pausedAt > LIVE_RESUME_STALE_MS;
          return stale && !event.engineIdle ? freshTry(state, event.index, event.at) : as(state, { kind: 'playing' });
        }
        default:
          return state;
      }
    case 'pause':
      switch (state.kind) {
        case 'loading':
          return { ...state, wantsToPlay: false, superseded: true, pausedAt: event.at };
        case 'retrying':
          return as(state, { kind: state.waiting ? 'halted' : 'paused', pausedAt: event.at });
        case 'halted':
          return { ...state, pausedAt: event.at };
        default:
          return as(state, { kind: 'paused', pausedAt: event.at });
      }
    case 'skip':
      if (state.kind === 'loading') return { ...state, superseded: true };
      return state.kind === 'retrying' ? as(state, { kind: 'playing' }) : state;
    case 'stop':
      if (state.kind === 'loading') return { ...state, wantsToPlay: false, superseded: true };
      return state.kind === 'paused' ? state : as(state, { kind: 'paused', pausedAt: pausedAtOf(state) });
    case 'dispose':
      return as(state, { kind: 'disposed' });
    case 'engine': {
      let next: HandlerState = state;
      if (next.kind === 'halted' && event.processingState !== ProcessingState.idle) {
        next = as(next, { kind: 'paused', pausedAt: next.pausedAt });
      }
      if (event.processingState === ProcessingState.ready && event.playing) {
        // Sounding again ends a retry; a later loss starts its own count.
        if (next.kind === 'retrying' && !next.waiting) next = as(next, { kind: 'playing' });
        if (next.soundedIndex !== event.index) next = { ...next, soundedIndex: event.index };
      }
      return next;
    }
    case 'index': {
      let next: HandlerState = state;
      if (next.soundedIndex !== null && next.soundedIndex !== event.index) next = { ...next, soundedIndex: null };
      if (next.kind === 'retrying' && next.index !== event.index) next = as(next, { kind: 'playing' });
      // Moving to another item arms the report again, so each failing track is told once.
      if (!next.reportArmed && next.reportedIndex !== null && next.reportedIndex !== event.index) {
        next = { ...next, reportArmed: true };
      }
      return next;
    }
    case 'lostWhilePaused':
      return state.kind === 'paused' || state.kind === 'halted'
        ? as(state, { kind: 'halted', pausedAt: state.pausedAt })
        : state;
    case 'retryScheduled':
      if (state.kind === 'retrying' && state.index === event.index) return { ...state, waiting: true };
      if (state.kind !== 'playing' && state.kind !== 'retrying') return state;
      return as(state, { kind: 'retrying', index: event.index, attempt: 0, since: event.at, waiting: true });
    case 'reconnect':
      return state.kind === 'retrying' && state.waiting
        ? { ...state, attempt: state.attempt + 1, waiting: false }
        : state;
    case 'startTimedOut':
      return wantsToPlay(state) ? as(state, { kind: 'halted', pausedAt: null }) : state;
    case 'gaveUp':
      if (state.kind === 'loading' || state.kind === 'halted') return state;
      return as(state, { kind: event.engineIdle ? 'halted' : 'paused', pausedAt: pausedAtOf(state) });
    case 'reported':
      return state.reportArmed ? { ...state, reportArmed: false, reportedIndex: event.index } : state;
  }
}
