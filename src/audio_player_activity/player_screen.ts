// What only the player screen needs, in a chunk of its own fetched while the dashboard is idle.
export { AudioPlayerActivityWidget } from './widgets/audio_player_activity_widget';
export { WarmPlayerStyles } from './widgets/warm_player_styles';
