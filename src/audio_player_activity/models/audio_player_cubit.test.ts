import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../toolkit/diagnostics/diagnostics';
import { AudioMetaModel } from '../../audio_utilities/audio_meta_model';
import { AudioModel, AudioSourceType } from '../../audio_utilities/audio_model';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/active_player_state';
import { AudioHandlerSingleton } from '../../audio_utilities/audio_handler_singleton';
import { fakeEnvironment } from '../../audio_utilities/testing/audio_test_support';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioPlayerCubit } from './audio_player_cubit';
import { AudiosListContentSource } from './audios_list_content_source';

const route = '/audioplayer_1';
const track = (location: string, title?: string) => new AudioModel(AudioSourceType.assets, location, new AudioMetaModel({ title, artist: 'A' }));

let printed: string[];
beforeEach(() => {
  printed = [];
  setDebugPrint((line) => void printed.push(String(line)));
});
afterEach(() => setDebugPrint(() => undefined));

function makeCubit() {
  return new AudioPlayerCubit(route, new GlobalAudioPlayerCubit(), {
    environment: fakeEnvironment(),
    audioHandlerSingleton: new AudioHandlerSingleton(),
  });
}

describe('AudioPlayerCubit.loadTracks', () => {
  it('starts inactive with the initial state, then loads the list as the inactive queue', async () => {
    const cubit = makeCubit();
    expect(cubit.state.tracksStatus).toBe(TracksStatus.initial);
    expect(cubit.state.isPlayerActive).toBe(false);
    const seen: TracksStatus[] = [];
    cubit.stream.subscribe((s) => seen.push(s.tracksStatus));
    await cubit.loadTracks(new AudiosListContentSource([track('downloaded_assets/x/file_1729758268664.mp3')]));
    expect(seen).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(cubit.state.inactiveQueue.map((e) => e.title)).toEqual(['file_1729758268664.mp3']);
    expect(cubit.state.currentInactiveMediaItem?.id).toBe('asset:///downloaded_assets/x/file_1729758268664.mp3');
    expect(cubit.state.inactivePlayerIndex).toBe(0);
  });

  it.each([
    ['an empty list', [], TracksStatus.tracksEmpty, 'No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'],
    [
      'an unknown source type',
      [new AudioModel(7 as AudioSourceType, 'x', new AudioMetaModel())],
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('ends %s in a state with its texts, never throwing', async (_, audios, status, title, message) => {
    const cubit = makeCubit();
    await expect(cubit.loadTracks(new AudiosListContentSource(audios))).resolves.toBeUndefined();
    expect(cubit.state.tracksStatus).toBe(status);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([title, message]);
  });

  it('prints the failure through the debug channel only', async () => {
    const log = vi.spyOn(console, 'log');
    await makeCubit().loadTracks(new AudiosListContentSource([new AudioModel(7 as AudioSourceType, 'x', new AudioMetaModel())]));
    expect(printed).toEqual(['Audio Player Cubit error: FormatException: Wrong audio type']);
    expect(log).not.toHaveBeenCalled();
  });
});
