import { PlayerException } from '../platform/audio_engine/audio_engine';
import { PlatformException } from '../platform/method_channel/method_channel';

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
  /** A fatal failure is given up at once; any other is retried while the policy allows. */
  readonly fatal: boolean;
  /** A failure of the engine or of a platform channel is told to the listener once given up; anything else is not. */
  readonly told: boolean;
}

const FATAL: Record<PlaybackFailureKind, boolean> = {
  [PlaybackFailureKind.startFailed]: false,
  [PlaybackFailureKind.streamLost]: false,
  [PlaybackFailureKind.trackFailed]: true,
  [PlaybackFailureKind.refused]: true,
};

/** Reads a failure of an item: `live` for a network stream, `sounded` once the item has played. */
export function classifyFailure(error: unknown, item: { live: boolean; sounded: boolean }): PlaybackFailure {
  let kind: PlaybackFailureKind;
  if (error instanceof PlayerException && error.kind === 'refused') kind = PlaybackFailureKind.refused;
  else if (!item.sounded) kind = PlaybackFailureKind.startFailed;
  else if (item.live) kind = PlaybackFailureKind.streamLost;
  else kind = PlaybackFailureKind.trackFailed;
  return {
    kind,
    fatal: FATAL[kind],
    told: error instanceof PlayerException || error instanceof PlatformException,
  };
}
