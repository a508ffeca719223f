import type { AnimationController } from '../../toolkit/animation';
import { holdViewUpdates, useRead } from '../../toolkit/state';
import { ActivePlayerCubit, SessionProcessingState, untilSounding, type MediaEntry } from '../../audio_utilities';
import {
  AudioPlayPauseButton,
  LoopButton,
  NextTrackButton,
  PreviousTrackButton,
  ShowPlaylistButton,
} from '../../audio_widgets';
import { LeftToRight } from '../../toolkit/theme';
import type { AudioPlayerModel } from '../models/audio_player_model';

export interface PlaybackControlButtonsProps {
  playlistController: AnimationController;
  inactiveQueue: readonly MediaEntry[];
  model: AudioPlayerModel;
}

/** Longest time the screen waits for the sound before it shows a start still in progress. */
export const START_HOLD_MS = 250;

/**
 * The play action: start this list at the selected track when another (or nothing) plays, rebuild playback at
 * the current track after the handler stopped, else resume. A start keeps the screen as it is until the
 * sound comes: the re-render would otherwise hold up the media element's own work.
 */
export async function playAction(
  cubit: ActivePlayerCubit,
  model: AudioPlayerModel,
  inactiveQueue: readonly MediaEntry[],
): Promise<void> {
  const s = cubit.state;
  const starting = !s.isPlayerActive || s.processingState === SessionProcessingState.idle;
  if (starting) holdViewUpdates(untilSounding(cubit, START_HOLD_MS), START_HOLD_MS);
  if (!s.isPlayerActive) await cubit.startPlayer(model.route, s.inactivePlayerIndex, inactiveQueue);
  else if (s.processingState === SessionProcessingState.idle)
    await cubit.startPlayer(model.route, s.currentIndex, s.inactiveQueue);
  else cubit.resumePlayer();
}

/**
 * Loop, previous, play/pause, next and the playlist toggle, spread across the width. Media controls keep the
 * direction of time in a right-to-left screen: previous stays at the left.
 */
export function PlaybackControlButtons({ playlistController, inactiveQueue, model }: PlaybackControlButtonsProps) {
  const cubit = useRead(ActivePlayerCubit);
  return (
    <LeftToRight
      data-testid="transport"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingInline: 8 }}
    >
      <LoopButton />
      <PreviousTrackButton iconSize={26} />
      <AudioPlayPauseButton onPlay={() => playAction(cubit, model, inactiveQueue)} />
      <NextTrackButton iconSize={26} />
      <ShowPlaylistButton controller={playlistController} iconSize={22} />
    </LeftToRight>
  );
}
