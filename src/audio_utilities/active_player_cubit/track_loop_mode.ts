import { LoopMode } from '../../platform/audio_engine/loop_mode';

/** The engine's loop modes, as the player state keeps the user's choice. */
export const TrackLoopMode = LoopMode;
export type TrackLoopMode = LoopMode;
