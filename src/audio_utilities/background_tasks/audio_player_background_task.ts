/*
 * Builds the media session's configuration and passes it, with a factory for the handler of one
 * track list, to the audio service's init. The promise from init goes back to the caller
 * untouched, so a failed start is the caller's to handle. Nothing is kept here between calls, and
 * the package name serves only as the notification channel's id.
 */
import { Duration } from '../../foundation/duration';
import type { GlobalAudioPlayerCubit } from '../../builder_base';
import { RegularAudioHandler, type RegularAudioHandlerOptions } from '../audio_handler';
import { AudioServiceConfig, type AudioServiceStarter, type MediaEntry } from '../media_session_types';

/** The settings the media session is started with. */
export function audioServiceConfig(packageName: string): AudioServiceConfig {
  return new AudioServiceConfig({
    androidResumeOnClick: true,
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: Duration.seconds(10),
    rewindInterval: Duration.seconds(10),
    preloadArtwork: false,
  });
}

/** Starts the media session with a new handler for one track list. */
export class AudioPlayerBackgroundTask {
  static start(params: {
    audioService: AudioServiceStarter;
    packageName: string;
    globalAudioPlayer: GlobalAudioPlayerCubit;
    index: number;
    tracks: readonly MediaEntry[];
    handlerOptions: RegularAudioHandlerOptions;
  }): Promise<RegularAudioHandler> {
    return params.audioService.init({
      // Passed as a function, so the handler comes into being when the service calls it, not while
      // these parameters are gathered.
      builder: () =>
        new RegularAudioHandler(params.globalAudioPlayer, params.index, params.tracks, params.handlerOptions),
      config: audioServiceConfig(params.packageName),
    });
  }
}
