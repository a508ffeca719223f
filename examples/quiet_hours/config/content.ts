// Quiet Hours' tracks, read from the list the content generator makes the shipped files from.
import tracks from '../content/tracks.json';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../../../src/audio_utilities';

export function tracksToPlay(): AudioModel[] {
  return tracks.map(
    (t) => new AudioModel(AudioSourceType.assets, t.location, new AudioMetaModel({ title: t.title, artist: t.artist })),
  );
}
