import { PlayerException } from '../platform/audio_engine/audio_engine';

/** What went wrong with the item being played, as far as recovering from it is concerned. */
export enum PlaybackFailureKind {
  /** The chosen item never got to sound: its host is dead, its file missing or unreadable. */
  startFailed = 'startFailed',
  /** A live stream that was sounding dropped or stopped delivering. */
  streamLost = 'streamLost',
  /** A shipped or downloaded track failed after it had played: its bytes will not get better by asking again. */
  trackFailed = 'trackFailed',
  /** The browser refused to play (no user gesture, audio focus); asking again without the user is pointless. */
  refused = 'refused',
}

export interface PlaybackFailure {
  readonly kind: PlaybackFailureKind;
  /** A fatal failure is reported at once; any other is retried while the policy allows. */
  readonly fatal: boolean;
}

const FATAL: Record<PlaybackFailureKind, boolean> = {
  [PlaybackFailureKind.startFailed]: false,
  [PlaybackFailureKind.streamLost]: false,
  [PlaybackFailureKind.trackFailed]: true,
  [PlaybackFailureKind.refused]: true,
};

/** Waits before each further attempt at a failed start: two more attempts, then the failure is reported. */
export const START_RETRY_DELAYS_MS: readonly number[] = [500, 1500];
/** First wait before reconnecting a lost stream; it doubles on each failed attempt up to the cap. */
export const RECONNECT_FIRST_DELAY_MS = 1000;
export const RECONNECT_MAX_DELAY_MS = 30_000;
/** A lost stream is given up this long after it was lost, unless it sounded again in between. */
export const RECONNECT_WINDOW_MS = 120_000;
/** A live stream paused longer than this is reopened at its live edge instead of replaying its stale buffer. */
export const LIVE_RESUME_STALE_MS = 30_000;

export function isNetworkUri(uri: string): boolean {
  return uri.startsWith('https://') || uri.startsWith('http://');
}

/** Reads an engine failure of an item: `live` for a network stream, `sounded` once the item has played. */
export function classifyFailure(error: unknown, item: { live: boolean; sounded: boolean }): PlaybackFailure {
  let kind: PlaybackFailureKind;
  if (error instanceof PlayerException && error.kind === 'refused') kind = PlaybackFailureKind.refused;
  else if (!item.sounded) kind = PlaybackFailureKind.startFailed;
  else if (item.live) kind = PlaybackFailureKind.streamLost;
  else kind = PlaybackFailureKind.trackFailed;
  return { kind, fatal: FATAL[kind] };
}

/** The wait before reconnect attempt `attempt` (0 for the first): 1, 2, 4, 8, 16 s, then 30 s. */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(RECONNECT_MAX_DELAY_MS, RECONNECT_FIRST_DELAY_MS * 2 ** Math.max(0, attempt));
}

export type RecoveryDecision = { readonly retry: true; readonly delayMs: number } | { readonly retry: false };

/**
 * The one place that decides between trying again and giving up. `attempt` counts the attempts already made
 * for this failure, `elapsedMs` the time since it first happened.
 */
export function decideRecovery(failure: PlaybackFailure, attempt: number, elapsedMs: number): RecoveryDecision {
  if (failure.fatal) return { retry: false };
  if (failure.kind === PlaybackFailureKind.startFailed) {
    const delayMs = START_RETRY_DELAYS_MS[attempt];
    return delayMs === undefined ? { retry: false } : { retry: true, delayMs };
  }
  // The last attempt is made when the window closes rather than a whole wait before it.
  if (elapsedMs >= RECONNECT_WINDOW_MS) return { retry: false };
  return { retry: true, delayMs: Math.min(reconnectDelayMs(attempt), RECONNECT_WINDOW_MS - elapsedMs) };
}
