import { ProcessingState, type AudioEngine, type PlaybackEvent } from '../platform/audio_engine/audio_engine';
import { Duration } from '../foundation/duration';
import type { HandlerState } from './handler_state';
import {
  MediaAction,
  MediaControl,
  SessionProcessingState,
  SessionShuffleMode,
  type SessionPlaybackState,
} from './media_session_types';
import { repeatModeOfLoop } from './queue_index';

const PROCESSING: Record<ProcessingState, SessionProcessingState> = {
  [ProcessingState.idle]: SessionProcessingState.idle,
  [ProcessingState.loading]: SessionProcessingState.loading,
  [ProcessingState.buffering]: SessionProcessingState.buffering,
  [ProcessingState.ready]: SessionProcessingState.ready,
  [ProcessingState.completed]: SessionProcessingState.completed,
};

/**
 * The session state for one engine event in handler state `state`; fields not listed keep their `previous`
 * value. `live` when the event's item is a station (it has no place to seek to).
 */
export function sessionStateFor(
  previous: SessionPlaybackState,
  event: PlaybackEvent,
  player: AudioEngine,
  state: HandlerState,
  live: boolean,
): SessionPlaybackState {
  // While a lost item is being reopened the listener hears a buffering pause, not a stop.
  const recovering = state.kind === 'retrying';
  const halted = state.kind === 'halted';
  const playing = recovering || (player.playing && !halted);
  return previous.copyWith({
    controls: [
      MediaControl.skipToPrevious,
      playing ? MediaControl.pause : MediaControl.play,
      MediaControl.stop,
      MediaControl.skipToNext,
    ],
    // A track with a length also offers the 10 s jumps.
    systemActions: live ? new Set() : new Set([MediaAction.seek, MediaAction.seekBackward, MediaAction.seekForward]),
    androidCompactActionIndices: [0, 1, 3],
    processingState: recovering
      ? SessionProcessingState.buffering
      : halted && event.processingState === ProcessingState.idle
        ? SessionProcessingState.error
        : PROCESSING[event.processingState],
    repeatMode: repeatModeOfLoop(player.loopMode),
    shuffleMode: player.shuffleModeEnabled ? SessionShuffleMode.all : SessionShuffleMode.none,
    playing,
    updatePosition: player.position,
    bufferedPosition: player.bufferedPosition ?? Duration.zero,
    speed: player.speed,
    queueIndex: event.currentIndex,
  });
}
