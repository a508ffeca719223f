import { debugPrint } from '../../toolkit/diagnostics/diagnostics';
import { ActivePlayerCubit, type ActivePlayerCubitOptions } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/active_player_state';
import { ErrorState } from '../../audio_utilities/active_player_cubit/error_state';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioPlayerAudiosListRepository } from './audio_player_repository';
import type { AudiosListContentSource } from './audios_list_content_source';

function isTimeout(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'TimeoutError' || name === 'TimeoutException';
}

function isSocketFailure(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'SocketException' || name === 'NetworkError';
}

/** The active player of an audio player activity, which also loads the activity's own track list. */
export class AudioPlayerCubit extends ActivePlayerCubit {
  constructor(route: string, globalAudioPlayer: GlobalAudioPlayerCubit, options?: ActivePlayerCubitOptions) {
    super(route, globalAudioPlayer, options);
  }

  /** Loads the configured list as the inactive queue; every outcome, failures included, is an emitted state. */
  async loadTracks(contentSource: AudiosListContentSource): Promise<void> {
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
    try {
      const response = await new AudioPlayerAudiosListRepository(contentSource).getContent();
      const entries = response.data;
      if (entries.length > 0) {
        this.emit(
          this.state.copyWith({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: entries, currentInactiveMediaItem: entries[0] }),
        );
      } else {
        this.emit(
          this.state.copyWith({
            tracksStatus: TracksStatus.tracksEmpty,
            errorState: new ErrorState('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
          }),
        );
      }
    } catch (e) {
      let error: ErrorState;
      if (isTimeout(e)) error = new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
      else if (isSocketFailure(e)) error = new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
      else {
        debugPrint(`Audio Player Cubit error: ${String(e)}`);
        error = new ErrorState('Error', 'There was an error while trying to open audio tracks.');
      }
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksError, errorState: error }));
    }
  }
}
