// This app's tracks and stations, read from the lists the content generator makes the shipped files from.
import tracks from '../../../tools/content/tracks.json';
import stations from '../../../tools/content/stations.json';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../../audio_utilities';

/** The shipped tracks, in playlist order. */
export function offlineTracks(): AudioModel[] {
  return tracks.map(
    (t) => new AudioModel(AudioSourceType.assets, t.location, new AudioMetaModel({ title: t.title, artist: t.artist })),
  );
}

/** The offline player's search words: two of its own, then each track's source name, title and artist. */
export function offlineKeywords(): string[] {
  return ['audio', 'player', ...tracks.flatMap((t) => [t.sourceName, t.title, t.artist])];
}

/** The live stations, in playlist order; most carry only their station's name. */
export function radioStations(): AudioModel[] {
  return stations.map(
    (s: { title?: string; artist: string; url: string }) =>
      new AudioModel(AudioSourceType.network, s.url, new AudioMetaModel({ title: s.title, artist: s.artist })),
  );
}
