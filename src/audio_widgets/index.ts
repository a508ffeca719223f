// The player's reusable controls: play/pause, previous/next, loop, seek bar and time labels, playlist,
// speed menu and sleep timer. They read the active player's state (ActivePlayerCubit) and act through it.

export { AlbumCoverImage } from './src/album_cover_image';
export { AudioPlayPauseButton } from './src/audio_play_pause_button';
export { AudioPlaylistWidget } from './src/audio_playlist_widget';
export { AudioTimeline } from './src/audio_timeline';
export { iconButtonSx, loopButtonSx, playRingSx, seekSliderSx, speedButtonSx } from './src/control_styles';
export { LoopButton } from './src/loop_button';
export { NextTrackButton } from './src/next_track_button';
export { PlaybackSpeedButton } from './src/playback_speed_button';
export { sameEntry } from './src/player_rules';
export { PreviousTrackButton } from './src/previous_track_button';
export { ReconnectStatus } from './src/reconnect_status';
export { ShowPlaylistButton } from './src/show_playlist_button';
export { SleepTimerButton } from './src/sleep_timer_button';
export { sleepTimerButtonSx } from './src/sleep_timer_view';
export { TitleArtistWidget } from './src/title_artist_widget';
export { audioWidgetsArabicTexts } from './arabic_texts';
