/*
 * Connects the active player's state to the animated play/pause button. State changes that matter
 * rebuild it; the combined playing flag then picks the label, the press action and the direction
 * of the morph.
 */
import { useEffect, useState } from 'react';
import { AnimationController } from '../../toolkit/animation';
import { useBlocState, useRead } from '../../toolkit/state';
import { Duration } from '../../foundation/duration';
import { ActivePlayerCubit, type ActivePlayerState } from '../../audio_utilities';
import { AnimatedPlayPauseButton } from './animated_play_pause_button';
import { sameEntry } from './player_rules';

/**
 * Lists what the button shows or passes on; position updates alone do not rebuild it.
 */
const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  !sameEntry(p.currentMediaItem, n.currentMediaItem) ||
  p.processingState !== n.processingState ||
  p.playing !== n.playing ||
  p.isPlayerActive !== n.isPlayerActive;

/** Pause while this player plays; otherwise runs `onPlay`. The symbol morphs between the two over 200 ms. */
export function AudioPlayPauseButton({ onPlay }: { onPlay: () => Promise<void> }) {
  const cubit = useRead(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  // The initializer function runs once per mounted button, so the same controller survives
  // rebuilds; the effect below disposes it.
  const [playPauseController] = useState(() => new AnimationController({ duration: Duration.milliseconds(200) }));
  useEffect(() => () => playPauseController.dispose(), [playPauseController]);
  // Both flags are needed: while another player is playing, this button still offers Play.
  const playingHere = state.playing && state.isPlayerActive;
  useEffect(() => {
    if (playingHere) void playPauseController.forward();
    else void playPauseController.reverse();
  }, [playingHere, playPauseController, state]);
  return (
    <AnimatedPlayPauseButton
      controller={playPauseController}
      iconSize={30}
      state={state}
      label={playingHere ? 'Pause' : 'Play'}
      onPressed={playingHere ? () => cubit.pausePlayer() : () => void onPlay().catch(() => undefined)}
    />
  );
}
