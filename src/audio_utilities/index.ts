// The audio core: the track model, the background handler that owns one engine and one list, the per-screen
// player state (ActivePlayerCubit), the cover step and its worker, and the pieces start-up creates once.

export { ActivePlayerCubit } from './active_player_cubit/active_player_cubit';
export type { ActivePlayerCubitOptions } from './active_player_cubit/active_player_cubit';
export { ActivePlayerStatus, TrackLoopMode, TracksStatus } from './active_player_cubit/active_player_state';
export type { ActivePlayerState } from './active_player_cubit/active_player_state';
export { ErrorState } from './active_player_cubit/error_state';
export { untilSounding } from './active_player_cubit/until_sounding';
export { AudioCore } from './audio_core';
export { DEFAULT_ICON_ASSET } from './cover_image_repository';
export type { AudioEnvironment } from './audio_environment';
export type { RegularAudioHandler } from './audio_handler';
export { AudioHandlerSingleton } from './audio_handler_singleton';
export { AudioMetaModel } from './audio_meta_model';
export { AudioModel, AudioSourceType } from './audio_model';
export { MediaEntry, SessionProcessingState } from './media_session_types';
export { isNetworkAddress } from './network_address';
export { OnePlayerAcrossTabs } from './one_player_across_tabs';
export { PLAYBACK_SPEEDS } from './playback_speeds';
export { PlayerResumeStore, RESUME_READ_WITHIN_MS, within } from './player_resume_store';
export type { ResumePoint } from './player_resume_store';
export { audioUtilitiesArabicTexts } from './arabic_texts';
