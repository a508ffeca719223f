// The media-session types the audio core and the player screen use, from the platform's session service.
export {
  MediaAction,
  MediaControl,
  MediaEntry,
  SessionPlaybackState,
  SessionProcessingState,
  SessionRepeatMode,
  SessionShuffleMode,
} from '../platform/audio_service/types';
export {
  AudioServiceConfig,
  BaseAudioHandler,
  type BaseAudioHandlerLike,
} from '../platform/audio_service/audio_service';

import type { AudioServiceConfig, BaseAudioHandlerLike } from '../platform/audio_service/audio_service';

/** The background media session: started with a builder of its handler, it shows what the handler publishes. */
export interface AudioServiceStarter {
  init<H extends BaseAudioHandlerLike>(options: { builder: () => H; config?: AudioServiceConfig }): Promise<H>;
}
