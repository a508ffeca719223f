import type { AudioEngine } from '../platform/audio_engine/audio_engine';
import { LoopMode } from '../platform/audio_engine/loop_mode';
import { SessionRepeatMode } from '../platform/audio_service/session_modes';

/** The queue position of engine item `index`: itself, or its place in the shuffle order while shuffling. */
export function queueIndexOf(
  engine: Pick<AudioEngine, 'shuffleModeEnabled' | 'shuffleIndices'>,
  index: number | null,
): number | undefined {
  if (index === null) return undefined;
  return engine.shuffleModeEnabled ? engine.shuffleIndices[index] : index;
}

const REPEAT_OF_LOOP: Record<LoopMode, SessionRepeatMode> = {
  [LoopMode.off]: SessionRepeatMode.none,
  [LoopMode.one]: SessionRepeatMode.one,
  [LoopMode.all]: SessionRepeatMode.all,
};

/** The session's repeat mode for the engine's loop mode. */
export function repeatModeOfLoop(loop: LoopMode): SessionRepeatMode {
  return REPEAT_OF_LOOP[loop];
}

/** The engine's loop mode for a session repeat mode: a group repeats as the whole list. */
export function loopOfRepeatMode(mode: SessionRepeatMode): LoopMode {
  if (mode === SessionRepeatMode.none) return LoopMode.off;
  return mode === SessionRepeatMode.one ? LoopMode.one : LoopMode.all;
}
