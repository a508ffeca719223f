import { ContentSource } from '../../content_source';
import type { AudioModel } from '../../audio_utilities';

/** The ordered track list of one audio player activity. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}
