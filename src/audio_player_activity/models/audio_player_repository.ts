import { AudioSourceType, type AudioModel, MediaEntry } from '../../audio_utilities';
import { ContentSourceResponse, EmptyMetaPayload } from '../../content_source';
import type { AudiosListContentSource } from './audios_list_content_source';

/** A configured source type the player does not know. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** Source of an activity's media entries. */
export abstract class AudioPlayerRepository {
  abstract getContent(): Promise<ContentSourceResponse<MediaEntry, EmptyMetaPayload>>;
}

/** Media entries made from the activity's configured track list, one per track, in order. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {
    super();
  }

  async getContent(): Promise<ContentSourceResponse<MediaEntry, EmptyMetaPayload>> {
    const entries = this.contentSource.audios.map(toMediaEntry);
    return new ContentSourceResponse(entries, new EmptyMetaPayload());
  }
}

/** The playable address of a configured track: "asset:///" + path, or the URL itself. */
export function playableId(audio: AudioModel): string {
  const location = audio.location.trim();
  switch (audio.sourceType) {
    case AudioSourceType.assets:
      return `asset:///${location}`;
    case AudioSourceType.network:
      return location;
    default:
      throw new FormatException('Wrong audio type');
  }
}

function toMediaEntry(audio: AudioModel): MediaEntry {
  const id = playableId(audio);
  // The fallback title reads the untrimmed location, as configured.
  const title = audio.meta.title ?? audio.location.slice(audio.location.lastIndexOf('/') + 1);
  return new MediaEntry({ id, title, album: '', artist: audio.meta.artist, playable: true });
}
