// The audio player screen type: its configuration model, the loading of its track list, and the screen that
// lays the player's controls out.

export { AudioPlayerActivity } from './audio_player_activity';
export { AudioPlayerModel } from './models/audio_player_model';
export { AudiosListContentSource } from './models/audios_list_content_source';
export { NOW_PLAYING_BAR_HEIGHT, NowPlayingSlot } from './widgets/now_playing_slot';
export { audioPlayerArabicTexts } from './arabic_texts';
