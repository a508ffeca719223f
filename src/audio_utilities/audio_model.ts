import { Equatable } from '../foundation/equatable';
import type { AudioMetaModel } from './audio_meta_model';

/** Where a configured track comes from. */
export enum AudioSourceType {
  /** A file shipped in the app bundle; the location is its asset path. */
  assets = 0,
  /** An http(s) address: a file or a live stream. */
  network = 1,
}

/** One configured track. */
export class AudioModel extends Equatable {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly location: string,
    readonly meta: AudioMetaModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sourceType, this.location, this.meta];
  }
}
