/*
 * Checks how configured audio models become the media entries that the player queues. Each table
 * row sends one model through the repository and compares the resulting entry, and the later tests
 * cover what holds for a whole list: order, duplicates, emptiness and failure.
 */
import { describe, expect, it } from 'vitest';
import { AudioMetaModel } from '../../audio_utilities/audio_meta_model';
import { AudioModel, AudioSourceType } from '../../audio_utilities/audio_model';
import { EmptyMetaPayload } from '../../content_source/empty_meta_payload';
import { AudioPlayerAudiosListRepository } from './audio_player_repository';
import { AudiosListContentSource } from './audios_list_content_source';

/**
 * Called without arguments it loads an empty list.
 */
const content = (...audios: AudioModel[]) =>
  new AudioPlayerAudiosListRepository(new AudiosListContentSource(audios)).getContent();

describe('AudioPlayerAudiosListRepository', () => {
  it.each([
    {
      name: 'an asset with title and artist',
      audio: new AudioModel(
        AudioSourceType.assets,
        'downloaded_assets/p/file_1.mp3',
        new AudioMetaModel({ title: 'T', artist: 'A' }),
      ),
      id: 'asset:///downloaded_assets/p/file_1.mp3',
      title: 'T',
      artist: 'A',
    },
    {
      name: 'a station without title: the last path segment',
      audio: new AudioModel(
        AudioSourceType.network,
        'https://radio.example/live/stream',
        new AudioMetaModel({ artist: 'Station' }),
      ),
      id: 'https://radio.example/live/stream',
      title: 'stream',
      artist: 'Station',
    },
    {
      name: 'surrounding spaces: trimmed id, untrimmed fallback title',
      audio: new AudioModel(AudioSourceType.assets, '  dir/a.mp3 ', new AudioMetaModel()),
      id: 'asset:///dir/a.mp3',
      title: 'a.mp3 ',
      artist: undefined,
    },
    {
      name: 'no slash',
      audio: new AudioModel(AudioSourceType.assets, 'a.mp3', new AudioMetaModel()),
      id: 'asset:///a.mp3',
      title: 'a.mp3',
      artist: undefined,
    },
    {
      name: 'URL ending in a slash',
      audio: new AudioModel(AudioSourceType.network, 'http://r.example/', new AudioMetaModel()),
      id: 'http://r.example/',
      title: '',
      artist: undefined,
    },
    {
      name: 'an empty title stays empty',
      audio: new AudioModel(AudioSourceType.assets, 'd/a.mp3', new AudioMetaModel({ title: '' })),
      id: 'asset:///d/a.mp3',
      title: '',
      artist: undefined,
    },
  ])('converts $name', async ({ audio, id, title, artist }) => {
    const response = await content(audio);
    expect(response.meta).toEqual(new EmptyMetaPayload());
    expect(response.data).toHaveLength(1);
    const entry = response.data[0];
    // The fields are picked out so that a mismatch shows in one comparison; album and playable are
    // the same for every row.
    expect({
      id: entry.id,
      title: entry.title,
      artist: entry.artist,
      album: entry.album,
      playable: entry.playable,
    }).toEqual({ id, title, artist, album: '', playable: true });
    // Neither value is known from the configuration, so both stay undefined.
    expect(entry.duration).toBeUndefined();
    expect(entry.artUri).toBeUndefined();
  });

  it('keeps order and duplicates; an empty list gives no entries', async () => {
    const a = new AudioModel(AudioSourceType.network, 'https://r.example/1', new AudioMetaModel({ artist: 'x' }));
    const b = new AudioModel(AudioSourceType.assets, 'd/b.mp3', new AudioMetaModel({ title: 'b' }));
    // The same model is passed twice and must give two entries, since positions in the queue
    // follow the configured list.
    const { data } = await content(a, a, b);
    expect(data.map((e) => e.id)).toEqual(['https://r.example/1', 'https://r.example/1', 'asset:///d/b.mp3']);
    // The two entries compare equal, so only their index tells them apart.
    expect(data[0].equals(data[1])).toBe(true);
    expect((await content()).data).toEqual([]);
  });

  it('fails the whole list with "Wrong audio type" for an unknown source type', async () => {
    const good = new AudioModel(AudioSourceType.assets, 'd/a.mp3', new AudioMetaModel());
    const bad = new AudioModel(7 as AudioSourceType, 'd/b.mp3', new AudioMetaModel());
    // The valid first track doesn't save the list: one bad model rejects the whole call, and no
    // partial list is returned.
    await expect(content(good, bad)).rejects.toThrow('Wrong audio type');
  });
});
